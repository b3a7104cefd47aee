// What the browser's test ad network draws: plainly labelled test creatives, fetched with the
// first ad that fills rather than with the first screen.
import { Pressable, Text, View } from 'react-native';
import type { NativeAdOptions } from './adsSdkTypes';
import { holdModal } from './modalDialog';

/**
 * The full-screen test creative: plain DOM over the whole page, so it needs no host view. Its
 * close button or Escape closes it; `release` gives focus back once it is gone.
 */
export function renderInterstitial(onClose: () => void): { root: HTMLElement; release: () => void } {
  const root = document.createElement('div');
  root.setAttribute('data-testid', 'test-ad-interstitial');
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', 'Test Ad: interstitial');
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: '#1b2a3a',
    color: '#ffffff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    fontFamily: 'sans-serif',
    textAlign: 'center',
  });
  const badge = document.createElement('div');
  badge.textContent = 'Test Ad';
  Object.assign(badge.style, { border: '2px solid #ffd54f', color: '#ffd54f', padding: '4px 10px', fontWeight: 'bold', marginBottom: '16px' });
  const title = document.createElement('div');
  title.textContent = 'Test interstitial';
  Object.assign(title.style, { fontSize: '28px', marginBottom: '8px' });
  const note = document.createElement('div');
  note.textContent = 'Served by the app\u2019s own test ad network. No real advertising.';
  const close = document.createElement('button');
  close.setAttribute('data-testid', 'test-ad-interstitial-close');
  close.setAttribute('aria-label', 'Close test ad');
  close.textContent = '\u2715 Close';
  Object.assign(close.style, { position: 'absolute', top: '16px', right: '16px', fontSize: '18px', padding: '8px 14px', cursor: 'pointer' });
  let closed = false;
  const closeOnce = () => {
    if (closed) return;
    closed = true;
    onClose();
  };
  close.addEventListener('click', closeOnce);
  root.append(badge, title, note, close);
  document.body.appendChild(root);
  return { root, release: holdModal(root, { onEscape: closeOnce }) };
}

export function BannerCreative() {
  return (
    <View
      testID="test-ad-banner"
      accessibilityLabel="Test Ad: banner"
      style={{ width: 320, height: 50, backgroundColor: '#1b2a3a', borderWidth: 2, borderColor: '#ffd54f', alignItems: 'center', justifyContent: 'center' }}
    >
      <Text style={{ color: '#ffd54f', fontWeight: 'bold', fontSize: 14 }}>Test Ad {'\u00b7'} 320 x 50 banner</Text>
    </View>
  );
}

/** "#aarrggbb" as CSS "#rrggbbaa". */
function cssColour(v: unknown): string | undefined {
  if (typeof v !== 'string' || !/^#[0-9a-f]{1,8}$/.test(v)) return undefined;
  const hex = v.slice(1).padStart(8, '0');
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}

/** Whether a "#rrggbbaa" colour is light (relative luminance above the middle). */
function isLight(css: string | undefined): boolean {
  if (!css) return false;
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(css.slice(i, i + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b > 0.18;
}

/**
 * The test layout behind "vorlaneNativeAd": every text styled from the options map, on a card
 * of its own that contrasts with the text colour, whatever the tile behind it shows.
 */
export function NativeCreative({ options: o }: { options: NativeAdOptions }) {
  const style = (key: string) => ({
    fontSize: typeof o[key]?.fontSize === 'number' ? (o[key].fontSize as number) : undefined,
    color: cssColour(o[key]?.color),
    backgroundColor: cssColour(o[key]?.backgroundColor),
  });
  const card = isLight(cssColour(o.headlineTextStyle?.color)) ? '#1b2a3a' : '#ffffff';
  const line = (key: string, text: string) => (
    <Text key={key} testID={`test-ad-native-${key}`} style={style(key)}>
      {text}
    </Text>
  );
  return (
    <View testID="test-ad-native" accessibilityLabel="Test Ad: native" style={{ padding: 10, gap: 2, borderRadius: 6, backgroundColor: card }}>
      {line('headlineTextStyle', 'Test Ad \u00b7 Native headline')}
      {line('advertiserTextStyle', 'Test advertiser')}
      {line('bodyTextStyle', 'A native test creative laid out from the options map.')}
      {line('storeTextStyle', 'Test store')}
      {line('priceTextStyle', 'Free')}
      {/* The call to action is a real control; the test creative leads nowhere. */}
      <Pressable
        testID="test-ad-native-call-to-action"
        accessibilityRole="button"
        accessibilityLabel="Open"
        onPress={() => undefined}
        style={{ alignSelf: 'flex-start', marginTop: 6 }}
      >
        <Text testID="test-ad-native-callToActionStyle" style={{ ...style('callToActionStyle'), paddingHorizontal: 10, paddingVertical: 4 }}>
          Open
        </Text>
      </Pressable>
    </View>
  );
}
