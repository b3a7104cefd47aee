/*
 * Renders the whole about screen in the app harness and checks its texts and their order, the bar,
 * the text styles, the developer button and the dimming. The generated about config is the default
 * input, and a test that needs another background overrides just that field.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, type ScrollView } from 'react-native';
import { generated } from '../../app/config/generated';
import type { AboutActivityConfig } from '../../config/records';
import { openUrl } from '../../platform/urlLauncher';
import { renderInApp } from '../helpers/testing/harness';
import { AboutScreen } from './AboutScreen';

// Jest lifts these mocks above the imports, so the harness already loads the empty player screen
// instead of the real one.
jest.mock('../../player/RadioPlayerScreen', () => ({ RadioPlayerScreen: () => null }));
jest.mock('../../platform/urlLauncher', () => ({ canOpenUrl: jest.fn(() => Promise.resolve(true)), openUrl: jest.fn(() => Promise.resolve(true)) }));

/**
 * Expected publisher and page address are read from the settings themselves, so the tests also
 * notice when the generated config differs from them.
 */
const demo: Record<string, string> = require('../../../settings/demo.json');

const showAbout = (config: AboutActivityConfig = generated.aboutConfig) =>
  renderInApp(<AboutScreen config={config} scrollController={createRef<ScrollView>()} />);

describe('About page', () => {
  test('texts, in order: versions (builder first), app name, publisher, the button', async () => {
    await showAbout();
    // `/./` needs at least one character, so the empty text under the button is not in this list.
    const texts = screen.getAllByText(/./).map((t) => t.props.children);
    expect(texts).toEqual(['About', 'VERSION 2.44.10 / 3.0.0', 'Audio Tamberlo', demo.publisherName, "DEVELOPER'S PAGE (AD)"]);
  });

  test('the bar has the back button and the title, no actions', async () => {
    await showAbout();
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
    expect(screen.queryByTestId(/app-bar-action-/)).toBeNull();
  });

  test('the app name is H4 in c10, the version line Overline', async () => {
    await showAbout();
    expect(StyleSheet.flatten(screen.getByText('Audio Tamberlo').props.style)).toMatchObject({
      fontSize: 34,
      color: 'rgba(255, 255, 255, 1)',
      textAlign: 'center',
    });
    expect(StyleSheet.flatten(screen.getByText('VERSION 2.44.10 / 3.0.0').props.style)).toMatchObject({ fontSize: 10 });
  });

  test('the button opens the developer page outside the app', async () => {
    await showAbout();
    await fireEvent.press(screen.getByText("DEVELOPER'S PAGE (AD)"));
    // The button drops the promise of `openExternalUrl`, so there is nothing to await; one turn of
    // the event loop lets its pending steps reach `openUrl`.
    await new Promise((r) => setImmediate(r));
    expect(openUrl).toHaveBeenCalledWith(demo.developerPageUrl);
  });

  test.each([
    ['without a background image the page is not darkened', undefined, 'transparent'],
    ['a background image is darkened by black at 45 %', { path: 'downloaded_assets/file_1677490138994.jpg' }, 'rgba(0, 0, 0, 0.45)'],
  ])('%s', async (_name, backgroundImage, colour) => {
    // The spread comes first, so an `undefined` image also replaces one that the generated config
    // may name.
    await showAbout({ ...generated.aboutConfig, backgroundImage });
    expect(StyleSheet.flatten(screen.getByTestId('about-page').props.style).backgroundColor).toBe(colour);
  });
});
