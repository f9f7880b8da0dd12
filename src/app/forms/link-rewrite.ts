import { LINK_ADDRESS_ATTRIBUTE } from './station-html';

/** How a rewritten link looks: the editor's usual blue underline. */
export const LINK_STYLE = 'color: blue; text-decoration: underline;';
export const LINK_ID = 'link_tag';

/** An attribute as the station's editor writes it: a name, "=" and an address in double quotes. */
interface FoundAttribute {
  /** Where the attribute starts in the content, and its whole text. */
  index: number;
  text: string;
  address: string;
}

const CKE_ADDRESS = /data-cke-saved-href="([^"]*)"/;
const HREF = /href="([^"]*)"/g;

function firstCkeAddress(content: string): FoundAttribute | null {
  const match = CKE_ADDRESS.exec(content);
  return match ? { index: match.index, text: match[0], address: match[1] } : null;
}

/**
 * The first `href` attribute of the content whose address does not hold "css" (style sheet links
 * are passed over and stay where they are), or none.
 */
export function checkLink(content: string): FoundAttribute | null {
  for (const match of content.matchAll(HREF)) {
    if (!match[1].includes('css')) return { index: match.index, text: match[0], address: match[1] };
  }
  return null;
}

/** An address as an attribute value: it can end nothing and start no tag (so no new "<a" appears). */
function attributeValue(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function replaceFirst(content: string, find: string, replacement: string): string {
  const at = content.indexOf(find);
  return at < 0 ? content : content.slice(0, at) + replacement + content.slice(at + find.length);
}

/**
 * Turns every anchor of an HTML field's content into a span, one pass per "<a" (also where it
 * begins a longer tag name). Each pass takes the next address — the editor's saved addresses
 * first, then the `href`s without "css" — removes the attribute it came from and puts the address
 * on the span as data, where the screen's one click handler finds it. A span without an address
 * is plain. Nothing here makes the markup safe: it is cleaned afterwards.
 */
export function rewriteLinks(html: string): string {
  let content = html;
  // Every pass turns one "<a" into "<span" and adds none, so this many passes are the most needed.
  let passes = content.split('<a').length - 1;
  while (passes-- > 0 && content.includes('<a')) {
    const found = firstCkeAddress(content) ?? checkLink(content);
    let start = `<span id="${LINK_ID}"`;
    if (found) {
      content = content.slice(0, found.index) + content.slice(found.index + found.text.length);
      start =
        `<span style="${LINK_STYLE}" ${LINK_ADDRESS_ATTRIBUTE}="${attributeValue(found.address)}"` +
        ` role="link" tabindex="0" id="${LINK_ID}"`;
    }
    content = replaceFirst(content, '<a', start);
    content = replaceFirst(content, '</a>', '</span>');
    content = replaceFirst(content, 'rel="noopener noreferrer"', 'rel="opener external author"');
  }
  return content;
}

/** An HTML field's content as it is shown: links rewritten, "unsafe:" marks removed, then cleaned. */
export function prepareHtmlContent(content: string, clean: (html: string) => string): string {
  return clean(rewriteLinks(content).split('unsafe:').join(''));
}
