/*
 * Pins the exact text `setInnerHtmlData` returns for a piece of station HTML, a variant and a list
 * of platform classes. The cases show that custom pages get their links rewritten to spans even on
 * a desktop, custom posts on the iPhone but not on Android, and the migration notice on both
 * phones. Further cases cover missing input and text that forms new anchors while it is being
 * rewritten.
 */
import { LINK_STYLE, POINTER_LINK_STYLE, StationHtmlVariant, setInnerHtmlData } from './station-link-rewrite';

/**
 * Two different addresses, so a link that receives its neighbour's address shows up.
 */
const NOTES = 'https://harvestlight.example.org/notes/guidelines.pdf';
const PSALMS = 'https://harvestlight.example.org/notes/psalms.pdf';
const DESKTOP = ['desktop'];
/**
 * Android and iPhone both carry "mobile", so that class alone cannot decide the custom post case,
 * where the two differ.
 */
const ANDROID = ['android', 'mobile', 'mobileweb'];
const IPHONE = ['iphone', 'ios', 'mobile'];

/** The span the rewrite writes for an address, in the page's look. */
const span = (address: string, style = POINTER_LINK_STYLE) =>
  `<span style="${style}" data-link-address="${address}" role="link" tabindex="0" id="link_tag"`;

describe('setInnerHtmlData', () => {
  // Addresses are handed to the anchors by position, saved ones first. In the third case the saved
  // address is NOTES and the remaining `href` is PSALMS, so "One" gets NOTES although its own
  // `href` was PSALMS, and "Two" gets PSALMS. For the same reason a bare `<a>` takes the address
  // of the link after it, which is left with a plain span. In the last case the `&` of `&amp;` is
  // escaped again, giving `&amp;amp;`.
  it.each([
    {
      name: 'two editor links become spans that keep their own saved address, in order',
      html:
        `<p><a data-cke-saved-href="${NOTES}" href="${NOTES}" target="_blank" rel="noopener noreferrer">Guidelines</a>` +
        ` and <a data-cke-saved-href="${PSALMS}" href="${PSALMS}">Psalms</a></p>`,
      out:
        `<p>${span(NOTES)}  href="${NOTES}" target="_blank" rel="opener external author">Guidelines</span>` +
        ` and ${span(PSALMS)}  href="${PSALMS}">Psalms</span></p>`,
    },
    {
      name: 'plain links take their href',
      html: `<a href="${NOTES}">One</a>`,
      out: `${span(NOTES)} >One</span>`,
    },
    {
      name: 'saved addresses anywhere in the text come before any href',
      html: `<a href="${PSALMS}">One</a> <a data-cke-saved-href="${NOTES}" href="${NOTES}">Two</a>`,
      out: `${span(NOTES)} >One</span> ${span(PSALMS)}  href="${NOTES}">Two</span>`,
    },
    {
      name: 'an anchor without a usable address becomes a plain span',
      html: '<link href="/site.css"><a href="https://cdn.example.org/theme.css">Styles</a>',
      out: '<link href="/site.css"><span id="link_tag" href="https://cdn.example.org/theme.css">Styles</span>',
    },
    {
      name: 'elements whose names merely begin with "a" stay as they are',
      html: '<abbr title="King James Version">KJV</abbr><audio src="a.mp3"></audio><article>Text</article>',
      out: '<abbr title="King James Version">KJV</abbr><audio src="a.mp3"></audio><article>Text</article>',
    },
    {
      name: 'an anchor start right before ">" counts',
      html: `<a>Bare</a><a href="${NOTES}">Linked</a>`,
      out: `${span(NOTES)}>Bare</span><span id="link_tag" >Linked</span>`,
    },
    {
      name: 'video embeds take the wider frame',
      html: '<div class="ratio ratio-16by9"><iframe src="https://video.example.org/e/1"></iframe></div>',
      out: '<div class="ratio ratio-21by9"><iframe src="https://video.example.org/e/1"></iframe></div>',
    },
    {
      name: 'an address cannot leave its attribute',
      html: `<a data-cke-saved-href="https://x.example.org/?q=<b>&amp;" href="#">x</a>`,
      out: `${span('https://x.example.org/?q=&lt;b&gt;&amp;amp;')}  href="#">x</span>`,
    },
  ])('custom page: $name', ({ html, out }) => {
    // Compared as text, so spaces count: the two before `href` are left where the saved address
    // was cut out, and the one before ">" where the `href` was.
    expect(setInnerHtmlData(html, StationHtmlVariant.CUSTOM_PAGE, DESKTOP)).toBe(out);
  });

  // `\\n` in these templates is a backslash followed by the letter n, two characters and not a
  // line break; custom posts turn that pair into `<br>`. The phone cases expect `LINK_STYLE`, the
  // look without the pointer.
  it.each([
    [
      'a custom post on a desktop keeps its links and breaks its lines',
      StationHtmlVariant.CUSTOM_POST,
      DESKTOP,
      `<a href="${NOTES}">x</a>\\n<p>y</p>`,
      `<a href="${NOTES}">x</a><br><p>y</p>`,
    ],
    [
      'a custom post on an Android phone keeps its links',
      StationHtmlVariant.CUSTOM_POST,
      ANDROID,
      `<a href="${NOTES}">x</a>`,
      `<a href="${NOTES}">x</a>`,
    ],
    [
      'a custom post on an iPhone rewrites them without the pointer',
      StationHtmlVariant.CUSTOM_POST,
      IPHONE,
      `<a href="${NOTES}">x</a>\\n`,
      `${span(NOTES, LINK_STYLE)} >x</span><br>`,
    ],
    [
      'the notice on a desktop keeps its links, embeds widened',
      StationHtmlVariant.MIGRATION_NOTICE,
      DESKTOP,
      `<a href="${NOTES}">x</a><div class="ratio-16by9"></div>`,
      `<a href="${NOTES}">x</a><div class="ratio-21by9"></div>`,
    ],
    [
      'the notice on an Android phone rewrites them',
      StationHtmlVariant.MIGRATION_NOTICE,
      ANDROID,
      `<a href="${NOTES}">x</a>`,
      `${span(NOTES, LINK_STYLE)} >x</span>`,
    ],
    [
      'the notice on an iPhone rewrites them',
      StationHtmlVariant.MIGRATION_NOTICE,
      IPHONE,
      `<a href="${NOTES}">x</a>`,
      `${span(NOTES, LINK_STYLE)} >x</span>`,
    ],
    [
      'a notice without links only widens embeds',
      StationHtmlVariant.MIGRATION_NOTICE,
      ANDROID,
      '<p class="ratio-16by9">Hi</p>',
      '<p class="ratio-21by9">Hi</p>',
    ],
  ])('%s', (_name, variant, classes, html, out) => {
    expect(setInnerHtmlData(html, variant, classes)).toBe(out);
  });

  // Missing and empty input both give an empty string, so the caller needs no check of its own.
  it.each([undefined, null, ''])('answers nothing for %s', (html) => {
    expect(setInnerHtmlData(html, StationHtmlVariant.CUSTOM_PAGE, DESKTOP)).toBe('');
  });

  it('ends on text crafted to rebuild an anchor from a removed attribute', () => {
    // Cutting the saved address out of `<data-cke-saved-href="…"a href=` joins "<" and "a" into a
    // new `<a href=`. A rewrite that goes on until no anchor is left could keep finding more, so
    // fifty copies in a row check that it comes to an end without throwing.
    const html = '<data-cke-saved-href="https://a.example.org/"a href="https://b.example.org/">x</a>'.repeat(
      50,
    );
    expect(() => setInnerHtmlData(html, StationHtmlVariant.CUSTOM_PAGE, DESKTOP)).not.toThrow();
  });
});
