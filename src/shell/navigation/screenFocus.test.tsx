/*
 * Renders the navigator with four small screens and records which headings are sent an
 * accessibility event, and in what order. Each heading registers itself for its route, and the
 * navigator's focus rule decides when it is due. The tests drive the stack through the navigator
 * key and compare the whole list, so a surplus focus fails a test just as a missing one does.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Text } from 'react-native';
import type { NavHistory } from './history';
import { Navigator } from './Navigator';
import type { NavigatorApi, NavigatorKey } from './types';
import { useScreenHeading } from './useScreenHeading';

/**
 * Has to be rendered inside a navigator route, because the hook registers the heading under the
 * current route. The text is the sole child, which lets the spy in mount read it back from the
 * node's props.
 */
function Heading({ text }: { text: string }) {
  const ref = useScreenHeading<Text>();
  return (
    <Text ref={ref} accessibilityRole="header">
      {text}
    </Text>
  );
}

// A screen whose heading arrives later, as a screen fetched on first use does.
let showLateHeading: () => void = () => {};
function LateScreen() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    // Each fresh mount points the shared variable at its own setter, so a call reveals the heading
    // of the late screen mounted last.
    showLateHeading = () => setShown(true);
  }, []);
  return shown ? <Heading text="Late" /> : null;
}

const routes = {
  '/home': () => <Heading text="Home" />,
  '/radio': () => <Heading text="Radio" />,
  '/about': () => <Heading text="About" />,
  '/late': LateScreen,
};

const history: NavHistory = { sync: () => {}, subscribe: () => () => {} };

/** The texts of the headings the screen reader was sent to, in order. */
async function mount() {
  const focused: string[] = [];
  jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation((node, type) => {
    focused.push(`${type}:${(node as unknown as { props: { children: string } }).props.children}`);
  });
  // The navigator fills the key when it renders; nav reads it at call time, not here, where it is
  // still null.
  const key: NavigatorKey = { current: null };
  await render(<Navigator routes={routes} initialRoute="/home" navigatorKey={key} history={history} />);
  return { nav: () => key.current as NavigatorApi, focused };
}

describe('a screen change puts the screen reader on the new screen heading', () => {
  afterEach(() => jest.restoreAllMocks());

  test('pushes and pops focus the heading of the page now on top; the first screen takes none', async () => {
    const { nav, focused } = await mount();
    expect(focused).toEqual([]);
    // The push promise resolves only with the page's pop result, so void keeps act from waiting
    // for a pop that comes later.
    await act(() => void nav().pushNamed('/radio'));
    await act(() => void nav().pushNamed('/about'));
    await act(() => nav().pop());
    await act(() => nav().pop());
    await act(() => nav().replaceNamed('/radio'));
    expect(focused).toEqual(['focus:Radio', 'focus:About', 'focus:Radio', 'focus:Home', 'focus:Radio']);
  });

  test('a dialog, sheet or menu over the page is no screen change, nor is its close', async () => {
    const { nav, focused } = await mount();
    await act(() => void nav().pushNamed('/radio'));
    await act(() => void nav().showDialog(() => <Text>dialog</Text>));
    await act(() => nav().pop());
    await act(() => void nav().showBottomSheet(() => <Text>sheet</Text>));
    await act(() => nav().pop());
    await act(() => void nav().showMenu(() => <Text>menu</Text>));
    await act(() => nav().pop());
    // Radio's pending mark was used up by its own push, so lifting each overlay finds nothing due.
    expect(focused).toEqual(['focus:Radio']);
  });

  test('a heading that arrives after the change takes the focus then, unless a dialog covers it till its close', async () => {
    const { nav, focused } = await mount();
    await act(() => void nav().pushNamed('/late'));
    expect(focused).toEqual([]);
    await act(() => showLateHeading());
    expect(focused).toEqual(['focus:Late']);

    await act(() => nav().pop());
    await act(() => void nav().pushNamed('/late'));
    await act(() => void nav().showDialog(() => <Text>dialog</Text>));
    // The heading registers while the dialog covers its page, so the page stays pending. The only
    // new entry is Home, from the pop before; closing the dialog then releases Late.
    await act(() => showLateHeading());
    expect(focused).toEqual(['focus:Late', 'focus:Home']);
    await act(() => nav().pop());
    expect(focused).toEqual(['focus:Late', 'focus:Home', 'focus:Late']);
  });

  test('a page covered by the next page before its heading arrived does not take the focus later', async () => {
    const { nav, focused } = await mount();
    await act(() => void nav().pushNamed('/late'));
    await act(() => void nav().pushNamed('/radio'));
    // The late page stays mounted under the radio page; its heading arrives there.
    await act(() => showLateHeading());
    // Pushing radio dropped the late page's pending mark, so its registration finds nothing due.
    expect(focused).toEqual(['focus:Radio']);
  });
});
