import {
  ANY_A_START,
  LINK_STYLE,
  rewriteLinks as rewriteStationLinks,
} from '../shell/html/station-link-rewrite';

export { LINK_ID, LINK_STYLE, checkLink } from '../shell/html/station-link-rewrite';

/**
 * Turns every anchor of an HTML field's content into a span, one pass per "<a" (also where it
 * begins a longer tag name), as the shared station link rewrite does it.
 */
export function rewriteLinks(html: string): string {
  return rewriteStationLinks(html, { anchorStart: ANY_A_START, linkStyle: LINK_STYLE });
}

/** An HTML field's content as it is shown: links rewritten, "unsafe:" marks removed, then cleaned. */
export function prepareHtmlContent(content: string, clean: (html: string) => string): string {
  return clean(rewriteLinks(content).split('unsafe:').join(''));
}
