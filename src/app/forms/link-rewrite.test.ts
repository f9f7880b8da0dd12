/*
 * Runs HTML fields through the link rewrite and the station HTML cleaner together, then checks
 * which addresses the resulting spans lead to and that nothing in the content gets to run. The
 * helper `shown` does the common part and collects addresses in a list where the app would open
 * them. The cases share `window.ran` as their marker: content sets it if its script runs, and it
 * is deleted after each test.
 */
import { loadStationHtmlCleaner as loadHtmlCleaner } from '../shell/html/clean-station-html';
import { LINK_STYLE, prepareHtmlContent } from './link-rewrite';
import { openStationLink, stationLinkAddress } from '../shell/html/station-links';

const CARE = 'https://harvestlight.example.org/care';
const GIVE = 'https://harvestlight.example.org/give';

/** Shows prepared content as the screen does and clicks every span through the screen's one handler. */
async function shown(content: string) {
  const clean = await loadHtmlCleaner();
  const container = document.createElement('div');
  container.innerHTML = prepareHtmlContent(content, clean);
  document.body.append(container);
  const opened: string[] = [];
  // Every rewritten link carries the same id, so a selector query is needed; getElementById would
  // return just the first.
  const spans = [...container.querySelectorAll('span#link_tag')];
  for (const span of spans) {
    // A span without an address gives null and opens nothing, so `opened` can be shorter than
    // `spans`.
    const address = stationLinkAddress(span, container);
    if (address !== null) openStationLink(address, (url) => opened.push(url));
  }
  container.remove();
  return { html: container.innerHTML, spans, opened, anchors: container.querySelectorAll('a').length };
}

describe('the link rewrite of an HTML field', () => {
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => {
    vi.restoreAllMocks();
    // A marker left by one case would otherwise make the following ones fail.
    delete (window as { ran?: boolean }).ran;
  });

  // `spans` counts all rewritten anchors, `opened` only those that got an address: the style sheet
  // case has 2 and 1. In the last case the address stays whole but encoded, "<" as %3C, the space
  // as %20, the quote as %27 and ">" as %3E.
  it.each([
    {
      name: 'two anchors open their pages in order',
      content: `<p><a href="${CARE}">Care</a> and <a href="${GIVE}" rel="noopener noreferrer">Give</a></p>`,
      spans: 2,
      opened: [CARE, GIVE],
    },
    {
      name: 'the editor’s saved addresses come before the hrefs',
      content: `<a href="${GIVE}">One</a> <a data-cke-saved-href="${CARE}" href="${CARE}">Two</a>`,
      spans: 2,
      opened: [CARE, GIVE],
    },
    {
      name: 'a style sheet address is passed over; the anchor left without an address is plain',
      content: `<a href="https://harvestlight.example.org/site.css">Styles</a> <a href="${CARE}">Care</a>`,
      spans: 2,
      opened: [CARE],
    },
    {
      name: 'an address holding a quote or a tag cannot leave its attribute',
      content: `<a href="https://x.example.org/?q=<a onclick='ran=1'>">x</a>`,
      spans: 1,
      opened: ['https://x.example.org/?q=%3Ca%20onclick=%27ran=1%27%3E'],
    },
  ])('$name', async ({ content, spans, opened }) => {
    const result = await shown(content);
    expect(result.anchors).toBe(0);
    expect(result.spans).toHaveLength(spans);
    expect(result.opened).toEqual(opened);
    // Spans without an address are left out, since only linked ones are expected to look like
    // links.
    const linked = result.spans.filter((s) => s.hasAttribute('data-link-address'));
    for (const span of linked) expect(span.getAttribute('style')).toBe(LINK_STYLE);
  });

  it('opens the first page from the first span when the style sheet anchor comes first', async () => {
    // Addresses are handed out by position, not kept with their own anchor. The .css address is
    // skipped, leaving one address for two spans: A receives it and B gets none.
    const { spans } = await shown(`<a href="https://cdn.example.org/a.css">A</a><a href="${CARE}">B</a>`);
    expect(spans.map((s) => [s.textContent, s.getAttribute('data-link-address')])).toEqual([
      ['A', CARE],
      ['B', null],
    ]);
  });

  it('keeps text without anchors, every "unsafe:" removed', async () => {
    const { html, spans } = await shown('<p>unsafe:Pray unsafe:with us</p>');
    expect(html).toBe('<p>Pray with us</p>');
    expect(spans).toEqual([]);
  });

  it('turns the editor’s rel into the opener’s', async () => {
    const { spans } = await shown(`<a href="${CARE}" rel="noopener noreferrer">Care</a>`);
    expect(spans[0].getAttribute('rel')).toBe('opener external author');
  });

  it.each([
    ['an image with an error handler', '<img src="x:" onerror="window.ran = true">'],
    ['a script', '<script>window.ran = true</script>'],
    ['a script address', '<a href="javascript:window.ran=true">Open</a>'],
    ['a script address marked unsafe', '<a href="unsafe:javascript:window.ran=true">Open</a>'],
    [
      'a handler on an anchor',
      `<a href="${CARE}" onclick="window.ran = true" onmouseover="window.ran = true">x</a>`,
    ],
  ])('runs and opens nothing for %s', async (_label, content) => {
    const { html, opened, spans } = await shown(content);
    // The cleaned markup goes into the live page a second time and is clicked there, so a handler
    // that survived cleaning would set the marker. Some cases leave no span, hence the optional
    // call.
    document.body.insertAdjacentHTML('beforeend', `<div id="probe">${html}</div>`);
    for (const span of spans) (span as HTMLElement).click();
    document.querySelector<HTMLElement>('#probe span')?.click();
    document.getElementById('probe')?.remove();
    expect(html).not.toMatch(/onerror|onclick|onmouseover|<script/i);
    // The anchor with handlers may still open its own page; any address outside that site fails
    // the test.
    expect(opened.filter((url) => !url.startsWith('https://harvestlight'))).toEqual([]);
    expect((window as { ran?: boolean }).ran).toBeUndefined();
  });
});
