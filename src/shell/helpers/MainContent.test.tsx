import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';
import { contentWidthFor, MainContent } from './MainContent';

describe('MainContent', () => {
  afterEach(() => jest.restoreAllMocks());

  // Phones and tablets in the apps keep the full width; only a browser window gets the column.
  test.each([
    ['ios', 'the full width', undefined],
    ['android', 'the full width', undefined],
    ['web', 'a centred column', 600],
  ] as const)('on %s the main region takes %s', async (os, _what, maxWidth) => {
    jest.replaceProperty(Platform, 'OS', os);
    await render(
      <MainContent>
        <Text>content</Text>
      </MainContent>,
    );
    const main = screen.getByTestId('main-content');
    expect(main.props.role).toBe('main');
    const style = StyleSheet.flatten(main.props.style);
    expect(style.maxWidth).toBe(maxWidth);
    if (maxWidth) expect(style).toMatchObject({ alignSelf: 'center', width: '100%' });
    // A tablet's width, and a phone's.
    expect([contentWidthFor(1024), contentWidthFor(390)]).toEqual([maxWidth ?? 1024, 390]);
  });
});
