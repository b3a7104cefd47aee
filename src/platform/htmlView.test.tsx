/*
 * Checks the HTML subset at three levels: the paragraphs and runs the parser returns, the verdict
 * on a link's scheme, and what the drawn view does when pressed. Only the last test renders; the
 * others compare plain data. Links appear at every level because the parser stores the href that
 * the view later hands to its tap callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { allowedLink, HtmlView, parseSafeHtml } from './htmlView';

/**
 * Joins a paragraph's runs into one string, so bold, italic and href are lost; cases about those
 * must look at the runs themselves.
 */
const text = (html: string) => parseSafeHtml(html).map((b) => b.map((r) => r.text).join(''));

describe('parseSafeHtml', () => {
  // Entities are replaced in a single pass, so &amp;amp; ends as &amp; and not as a bare
  // ampersand. In the last row the final br adds a newline run that the parser pops from the
  // paragraph's end, while the break between two and three stays.
  test.each([
    ['a script and its text', '<p>Hi<script>alert(1)</script> there</p>', ['Hi there']],
    ['a style block', '<style>p{color:red}</style><p>Text</p>', ['Text']],
    ['an embedded frame', '<p>A<iframe src="https://evil.example"></iframe>B</p>', ['AB']],
    ['an object and an embed', '<object data="x.swf"><p>inner</p></object><embed src="y"><p>C</p>', ['C']],
    ['a nested script tag inside a dropped block', '<script><script>x</script>y</script><p>Z</p>', ['Z']],
    ['unknown tags, keeping their text', '<p><span onclick="steal()">kept</span> <img src=x onerror="steal()"></p>', ['kept']],
    ['comments', '<p>a<!-- <script>bad()</script> -->b</p>', ['ab']],
    ['entities, decoded once', '<p>&lt;b&gt; &amp;amp; &#233;&#x41;</p>', ['<b> &amp; éA']],
    ['collapsed white space and line breaks', '<p>one\n   two<br>three<br></p>', ['one two\nthree']],
  ])('drops %s', (_name, html, expected) => {
    expect(text(html)).toEqual(expected);
  });

  test('keeps bold, italic and paragraphs', () => {
    const blocks = parseSafeHtml('<p><b>B</b><strong>S</strong><i>I</i><em>E</em></p><p>two</p>');
    expect(blocks[0]).toEqual([
      { text: 'B', bold: true, italic: false, href: undefined },
      { text: 'S', bold: true, italic: false, href: undefined },
      { text: 'I', bold: false, italic: true, href: undefined },
      { text: 'E', bold: false, italic: true, href: undefined },
    ]);
    expect(text('<p>one</p><p>two</p>')).toEqual(['one', 'two']);
  });

  test('a link keeps only an allowed href and no other attribute', () => {
    // The href is entity-decoded before its scheme is judged, which is why the expected URL holds
    // a plain & before z=2.
    const [run] = parseSafeHtml('<a href="https://a.example/x?y=1&amp;z=2" onclick="bad()" target="_blank">L</a>')[0];
    expect(run).toEqual({ text: 'L', bold: false, italic: false, href: 'https://a.example/x?y=1&z=2' });
  });
});

describe('allowedLink', () => {
  test.each([
    ['http://127.0.0.1:8787/cookies', true],
    ['https://example.com', true],
    ['HTTPS://EXAMPLE.COM/', true],
    ['mailto:privacy@example.com', true],
    ['javascript:alert(1)', false],
    ['  JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:msgbox', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['/relative/path', false],
    ['http:/no-host', false],
    ['', false],
  ])('%j allowed: %s', (url, allowed) => {
    // Compares only whether a URL came back, not its text, which may differ from the input once
    // blanks and tabs are stripped.
    expect(allowedLink(url) !== undefined).toBe(allowed);
  });
});

test('HtmlView: an allowed link is tappable, a forbidden one is plain text', async () => {
  const onLinkTap = jest.fn();
  await render(<HtmlView html={'<p><a href="https://ok.example">Good</a> and <a href="javascript:bad()">Bad</a></p>'} onLinkTap={onLinkTap} />);
  expect(screen.getAllByTestId('html-link')).toHaveLength(1);
  await fireEvent.press(screen.getByText('Good'));
  // The refused link's run has no href, so it is drawn without a press handler and the call count
  // stays at 1.
  await fireEvent.press(screen.getByText('Bad'));
  expect(onLinkTap).toHaveBeenCalledTimes(1);
  expect(onLinkTap).toHaveBeenCalledWith('https://ok.example');
});
