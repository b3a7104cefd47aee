/*
 * Checks the values that drawing text and icons depends on, and then the gate that waits for
 * fonts. Colours, faces and code points are compared as plain values, while the glyph and the gate
 * are rendered. Each gate test passes its own load function, so no real font is loaded and the
 * gate starts closed; the three cover a load that succeeds, one that fails and one that never
 * settles.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Glyph } from '../icons/Glyph';
import { fontCodePoint } from '../icons/iconFonts';
import { argbToCss } from './colours';
import { FontGate } from './FontGate';
import { fontFace } from './fonts';

// Alpha is the top byte divided by 255 and rounded to three places: 0xcf is 207, giving 0.812.
test.each([
  [0xffffffff, 'rgba(255, 255, 255, 1)'],
  [0x00206150, 'rgba(32, 97, 80, 0)'],
  [0xcff1f7f5, 'rgba(241, 247, 245, 0.812)'],
  [0x52f7f9fa, 'rgba(247, 249, 250, 0.322)'],
])('argbToCss(%s)', (argb, css) => {
  expect(argbToCss(argb)).toBe(css);
});

// Roboto 500 is 200 away from both 300 and 700, and the tie goes to the heavier face; Lato 500 is
// nearer to 400.
test.each([
  ['Roboto', 300, 'Roboto_300Light'],
  ['Roboto', 700, 'Roboto_700Bold'],
  ['Roboto', 100, 'Roboto_300Light'],
  ['Roboto', 400, 'Roboto_300Light'],
  ['Roboto', 500, 'Roboto_700Bold'],
  ['Roboto', 900, 'Roboto_700Bold'],
  ['Lato', 700, 'Lato_700Bold'],
  ['Lato', 400, 'Lato_400Regular'],
  ['Lato', 500, 'Lato_400Regular'],
  ['Lato', 600, 'Lato_700Bold'],
] as const)('%s %s is drawn with %s', (family, weight, face) => {
  expect(fontFace(family, weight)).toBe(face);
});

describe('icon glyphs', () => {
  // The first two configured code points are translated to different ones in the font; the last
  // two pass through unchanged.
  test.each([
    ['MaterialIcons', 58727, 0xe8b6],
    ['MaterialIcons', 58173, 0xe88f],
    ['MaterialIcons', 0xe5d4, 0xe5d4],
    ['FontAwesome5_Solid', 61441, 61441],
  ])('%s %s is the font code point %s', (family, configured, drawn) => {
    expect(fontCodePoint(family, configured)).toBe(drawn);
  });

  test('a glyph is its character in the named font, in the icon style', async () => {
    await render(
      <Glyph
        testID="g"
        glyph={{ codePoint: 61441, fontFamily: 'FontAwesome5_Solid', fontPackage: '@expo/vector-icons', mirrored: false }}
        iconStyle={{ color: 0xffffffff, size: 34, opacity: 0.5 }}
      />,
    );
    const g = screen.getByTestId('g', { includeHiddenElements: true });
    // 61441 is 0xf001 in hexadecimal.
    expect(g.props.children).toBe('\uf001');
    expect(g.props.style[0]).toMatchObject({ fontFamily: 'FontAwesome5_Solid', fontSize: 34, opacity: 0.5, color: 'rgba(255, 255, 255, 1)' });
  });
});

describe('FontGate', () => {
  test('shows the app once the fonts have loaded', async () => {
    // Assigned only when the gate calls load from its effect, so it can be used only after the
    // render.
    let resolve!: () => void;
    const load = jest.fn(() => new Promise<void>((r) => (resolve = r)));
    await render(
      <FontGate load={load}>
        <Text>app</Text>
      </FontGate>,
    );
    expect(screen.queryByText('app')).toBeNull();
    resolve();
    await waitFor(() => expect(screen.getByText('app')).toBeTruthy());
  });

  test('shows the app when the fonts fail to load', async () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await render(
      <FontGate load={() => Promise.reject(new Error('no fonts'))}>
        <Text>app</Text>
      </FontGate>,
    );
    await waitFor(() => expect(screen.getByText('app')).toBeTruthy());
    expect(warn).toHaveBeenCalledWith('Fonts failed to load; using the platform fonts', 'no fonts');
    warn.mockRestore();
  });

  test('does not wait forever for a load that never ends', async () => {
    // Must come before the render, so that the gate's give-up timer is created on the fake clock.
    jest.useFakeTimers();
    try {
      await render(
        <FontGate load={() => new Promise<void>(() => {})}>
          <Text>app</Text>
        </FontGate>,
      );
      expect(screen.queryByText('app')).toBeNull();
      // Fires the 3000 ms timer without waiting; act applies the state update it causes.
      await act(() => jest.runOnlyPendingTimers());
      expect(screen.getByText('app')).toBeTruthy();
    } finally {
      // In the finally block so that a failed expectation does not leave later tests on the fake
      // clock.
      jest.useRealTimers();
    }
  });
});
