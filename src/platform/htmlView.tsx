// A small HTML view for the app's own notice texts. It renders markup only: p, br, a, b/strong,
// i/em and text. Scripts, styles, frames and embedded objects are dropped with their content,
// every other tag is dropped keeping its text, and no attribute survives except the href of a
// link whose scheme is http, https or mailto. Nothing is ever executed. The same file serves
// the web export: it draws with React Native text views, never with innerHTML.
import { Fragment } from 'react';
import { Platform, Text, View, type GestureResponderEvent, type StyleProp, type TextStyle } from 'react-native';

export interface HtmlRun {
  text: string;
  bold: boolean;
  italic: boolean;
  /** Only set for an allowed link. */
  href?: string;
}
export type HtmlBlock = HtmlRun[];

const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'frameset',
  'object',
  'template',
  'noscript',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
  'audio',
  'video',
  'canvas',
]);
const VOID = new Set(['br', 'embed', 'frame', 'img', 'hr', 'input', 'meta', 'link', 'source', 'wbr', 'area', 'base', 'col', 'param', 'track']);

/** The URL when a tap may open it: http, https and mailto only. */
export function allowedLink(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined;
  // Browsers drop blanks and control characters at the ends and tabs or newlines anywhere
  // before they read the scheme ("java\tscript:"), so judge the same text they would.
  const url = raw.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  if (!scheme) return undefined;
  const name = scheme[1].toLowerCase();
  if (name === 'mailto') return url.length > 7 ? url : undefined;
  if ((name === 'http' || name === 'https') && /^[a-z]+:\/\/[^/?#\s]+/i.test(url)) return url;
  return undefined;
}

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, body: string) => {
    if (body[0] === '#') {
      const code = body[1] === 'x' || body[1] === 'X' ? parseInt(body.slice(2), 16) : parseInt(body.slice(1), 10);
      return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff) ? String.fromCodePoint(code) : '\ufffd';
    }
    return NAMED[body.toLowerCase()] ?? whole;
  });
}

function hrefOf(attributes: string): string | undefined {
  const m = /(?:^|\s)href\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+))/i.exec(attributes);
  if (!m) return undefined;
  return decodeEntities(m[1] ?? m[2] ?? m[3] ?? '');
}

/** Parses the safe subset into paragraphs of styled runs. */
export function parseSafeHtml(html: string): HtmlBlock[] {
  const blocks: HtmlBlock[] = [];
  let current: HtmlBlock = [];
  let bold = 0;
  let italic = 0;
  const links: (string | undefined)[] = [];
  let skipping: string | null = null;
  let skipDepth = 0;

  const endBlock = () => {
    // Trim the blanks HTML would not show at the edges of a paragraph.
    while (current.length && current[0].text.trim() === '' && current[0].text !== '\n') current.shift();
    if (current.length) {
      current[0] = { ...current[0], text: current[0].text.replace(/^ +/, '') };
      const last = current.length - 1;
      current[last] = { ...current[last], text: current[last].text.replace(/ +$/, '') };
      blocks.push(current.filter((r) => r.text !== ''));
    }
    current = [];
  };
  const addText = (raw: string) => {
    const text = decodeEntities(raw.replace(/[\t\n\r\f ]+/g, ' '));
    if (!text) return;
    const prev = current[current.length - 1];
    const collapsed = prev && (prev.text.endsWith(' ') || prev.text.endsWith('\n')) ? text.replace(/^ /, '') : text;
    if (!collapsed) return;
    current.push({ text: collapsed, bold: bold > 0, italic: italic > 0, href: links[links.length - 1] });
  };

  const tag = /<!--[\s\S]*?(?:-->|$)|<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>|<![^>]*>|<\?[^>]*>/g;
  let at = 0;
  for (let m = tag.exec(html); m; m = tag.exec(html)) {
    if (!skipping && m.index > at) addText(html.slice(at, m.index));
    at = tag.lastIndex;
    if (!m[2]) continue; // comment, doctype, processing instruction
    const closing = m[1] === '/';
    const name = m[2].toLowerCase();
    if (skipping) {
      if (name === skipping) skipDepth += closing ? -1 : 1;
      if (skipDepth === 0) skipping = null;
      continue;
    }
    if (DROPPED_WITH_CONTENT.has(name)) {
      if (!closing && !/\/\s*$/.test(m[3])) {
        skipping = name;
        skipDepth = 1;
      }
      continue;
    }
    switch (name) {
      case 'p':
      case 'div':
        endBlock();
        break;
      case 'br':
        current.push({ text: '\n', bold: bold > 0, italic: italic > 0, href: links[links.length - 1] });
        break;
      case 'b':
      case 'strong':
        bold = Math.max(0, bold + (closing ? -1 : 1));
        break;
      case 'i':
      case 'em':
        italic = Math.max(0, italic + (closing ? -1 : 1));
        break;
      case 'a':
        if (closing) links.pop();
        else links.push(allowedLink(hrefOf(m[3])));
        break;
      default:
        if (VOID.has(name)) break;
    }
  }
  if (!skipping && at < html.length) addText(html.slice(at));
  endBlock();
  // A trailing line break at the end of a paragraph shows nothing.
  return blocks
    .map((b) => {
      const out = [...b];
      while (out.length && out[out.length - 1].text === '\n') out.pop();
      return out;
    })
    .filter((b) => b.length > 0);
}

export interface HtmlViewProps {
  html: string;
  /** Called with an allowed link's URL when it is tapped. */
  onLinkTap?: (url: string) => void;
  textStyle?: StyleProp<TextStyle>;
  linkStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** In a browser a link is a real anchor, so Enter follows it as a tap does. */
function webAnchor(href: string): object {
  return Platform.OS === 'web' ? { href } : {};
}

export function HtmlView({ html, onLinkTap, textStyle, linkStyle, testID }: HtmlViewProps) {
  const blocks = parseSafeHtml(html);
  return (
    <View testID={testID}>
      {blocks.map((runs, i) => (
        <Text key={i} style={[{ marginBottom: i < blocks.length - 1 ? 12 : 0 }, textStyle]}>
          {runs.map((run, j) => {
            const style: TextStyle = {
              fontWeight: run.bold ? 'bold' : undefined,
              fontStyle: run.italic ? 'italic' : undefined,
            };
            if (run.href) {
              const href = run.href;
              return (
                <Text
                  key={j}
                  accessibilityRole="link"
                  testID="html-link"
                  style={[style, { textDecorationLine: 'underline' }, linkStyle]}
                  {...webAnchor(href)}
                  onPress={(e: GestureResponderEvent) => {
                    // The tap callback opens it, not the browser.
                    e?.preventDefault?.();
                    onLinkTap?.(href);
                  }}
                >
                  {run.text}
                </Text>
              );
            }
            return (
              <Fragment key={j}>
                <Text style={style}>{run.text}</Text>
              </Fragment>
            );
          })}
        </Text>
      ))}
    </View>
  );
}
