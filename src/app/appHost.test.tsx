/*
 * Takes one AppHost through splash and root view in a single render, with the native splash mocked
 * so that its calls can be counted.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { hideSplashScreen } from '../platform/splashScreen';
import { AppHost, mountRootView, showSplash } from './appHost';

jest.mock('../platform/splashScreen', () => ({ hideSplashScreen: jest.fn(), keepSplashScreen: jest.fn() }));

test('the splash (theme background and icon) shows until the root view is mounted; then the native splash goes', async () => {
  await render(<AppHost />);
  await act(async () => showSplash(0xff233830));
  // The colour is ARGB: 0x23, 0x38 and 0x30 are 35, 56 and 48, and the alpha 0xff becomes 1.
  expect(screen.getByTestId('app-splash')).toHaveStyle({ backgroundColor: 'rgba(35, 56, 48, 1)' });
  expect(hideSplashScreen).not.toHaveBeenCalled();
  await act(async () => mountRootView(<Text>first screen</Text>));
  expect(screen.queryByTestId('app-splash')).toBeNull();
  expect(screen.getByText('first screen')).toBeTruthy();
  expect(hideSplashScreen).toHaveBeenCalledTimes(1);
});
