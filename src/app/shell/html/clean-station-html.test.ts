/*
 * Sends script-bearing and ordinary station markup through the real cleaner and checks what has to
 * go, what has to stay and what the `frames` option changes. Most cases read the result as
 * elements through `cleaned`; where a frame must vanish, the whole markup is compared instead. The
 * library is loaded by the first non-empty text and then shared by the later cases.
 */
import { CleanOptions, cleanStationHtml } from './clean-station-html';

/** Parses the cleaned text, so the checks read elements and attributes, not spelling. */
async function cleaned(html: string, options: CleanOptions = {}): Promise<HTMLElement> {
  // Not attached to the document, so the parsed markup stays out of the test page's own layout and
  // queries.
  const box = document.createElement('div');
  box.innerHTML = await cleanStationHtml(html, options);
  return box;
}

describe('cleanStationHtml', () => {
  it.each([
    ['a script element', '<p>Text</p><script>window.ran = true</script>', 'script'],
    ['a script inside svg', '<svg><script>window.ran = true</script></svg>', 'script'],
    ['an iframe', '<iframe src="https://example.org"></iframe>', 'iframe'],
    ['a style block', '<style>body { display: none }</style><p>x</p>', 'style'],
  ])('removes %s', async (_what, html, tag) => {
    expect((await cleaned(html)).querySelector(tag)).toBeNull();
  });

  // Browsers ignore the case of a scheme and the blanks before it, so the padded, mixed-case
  // address is a script link like the plain one.
  it.each([
    ['an onerror handler', '<img src="x.png" onerror="window.ran = true">', 'img', 'onerror'],
    ['an onclick handler', '<a href="/a" onclick="window.ran = true">a</a>', 'a', 'onclick'],
    ['a javascript: link', '<a href="javascript:window.ran = true">a</a>', 'a', 'href'],
    ['a mixed-case, padded script link', '<a href=" JaVaScRiPt:alert(1)">a</a>', 'a', 'href'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">a</a>', 'a', 'href'],
    ['an html data: link', '<a href="data:text/html,<script>alert(1)</script>">a</a>', 'a', 'href'],
  ])('drops %s', async (_what, html, tag, attribute) => {
    const element = (await cleaned(html)).querySelector(tag);
    // The element itself must survive; this tells a lost element from a kept attribute when a case
    // fails.
    expect(element).not.toBeNull();
    expect(element?.hasAttribute(attribute)).toBe(false);
  });

  it('keeps the markup, quotes, line breaks, inline styling and links', async () => {
    const html =
      '<h3 style="text-align:center">Copyright</h3>\n<p>The “Harvest” text said "free" &amp; <b>bold</b><br>next line</p>' +
      '<a href="https://example.org/terms" target="_blank">Terms</a> <a href="mailto:rights@example.org">Mail</a>';
    const box = await cleaned(html);

    expect(box.querySelector('h3')?.getAttribute('style')).toBe('text-align:center');
    expect(box.textContent).toBe('Copyright\nThe “Harvest” text said "free" & boldnext lineTerms Mail');
    expect(box.querySelector('br')).not.toBeNull();
    const [terms, mail] = Array.from(box.querySelectorAll('a'));
    expect(terms.getAttribute('href')).toBe('https://example.org/terms');
    expect(terms.getAttribute('target')).toBe('_blank');
    // The input has no `rel`: the cleaner's hook adds it because the link has a `target`. The mail
    // link has none and stays without `rel`.
    expect(terms.getAttribute('rel')).toBe('noopener noreferrer');
    expect(mail.getAttribute('href')).toBe('mailto:rights@example.org');
    expect(mail.hasAttribute('rel')).toBe(false);
  });

  describe('with frames kept', () => {
    const frames = { frames: true };

    it('keeps an http(s) video frame with its embed attributes', async () => {
      const box = await cleaned(
        '<div class="ratio ratio-21by9"><iframe src="https://video.example.org/embed/42" allowfullscreen ' +
          'frameborder="0" allow="autoplay; encrypted-media" onload="window.ran = true"></iframe></div>',
        frames,
      );
      const frame = box.querySelector('iframe');
      expect(frame?.getAttribute('src')).toBe('https://video.example.org/embed/42');
      expect(frame?.hasAttribute('allowfullscreen')).toBe(true);
      expect(frame?.getAttribute('allow')).toBe('autoplay; encrypted-media');
      // `onload` is not among the extra frame attributes, so it goes while `allow` and
      // `allowfullscreen` stay.
      expect(frame?.hasAttribute('onload')).toBe(false);
      expect(box.querySelector('.ratio-21by9')).not.toBeNull();
    });

    // The frame with `srcdoc` has no `src`, so it fails the address check just like the empty
    // frame; "/home/1246" fails for want of an http(s) scheme.
    it.each([
      ['a script address', '<iframe src="javascript:parent.ran = true"></iframe>'],
      ['an html data address', '<iframe src="data:text/html,<script>parent.ran=1</script>"></iframe>'],
      ['markup of its own', '<iframe srcdoc="<script>parent.ran = true</script>"></iframe>'],
      ['a relative address, which would show this app', '<iframe src="/home/1246"></iframe>'],
      ['no address', '<iframe></iframe>'],
    ])('drops a frame with %s', async (_what, html) => {
      // Comparing all the markup proves that the frame leaves nothing behind and that its
      // neighbours are untouched.
      expect((await cleaned(`<p>Before</p>${html}<p>After</p>`, frames)).innerHTML).toBe(
        '<p>Before</p><p>After</p>',
      );
    });

    // Even an address that would pass goes here, since `iframe` is an allowed tag only with the
    // option on.
    it('still drops frames when not asked to keep them', async () => {
      expect((await cleaned('<iframe src="https://video.example.org/embed/42"></iframe>')).innerHTML).toBe(
        '',
      );
    });
  });

  // Empty text returns before the library is asked for.
  it('answers the empty text for no notice', async () => {
    expect(await cleanStationHtml('')).toBe('');
  });
});
