/**
 * The link rewrite of station-written HTML: each anchor becomes a span that carries its address as
 * data, where the screen's one click handler finds it. Nothing here makes the markup safe; the
 * result always goes through the station-HTML cleaner before it is inserted.
 */

/** The attribute that carries a rewritten link's address; the screen's click handler reads it. */
export const LINK_ADDRESS_ATTRIBUTE = 'data-link-address';
export const LINK_ID = 'link_tag';
/** How a rewritten link looks: the editor's usual blue underline. */
export const LINK_STYLE = 'color: blue; text-decoration: underline;';
export const POINTER_LINK_STYLE = `${LINK_STYLE} cursor: pointer;`;

/** Any "<a", also where it begins a longer tag name (abbr, audio …): the forms' rule. */
export const ANY_A_START = /<a/;
/** An anchor's start tag only: "<a" followed by white space or ">". */
export const ANCHOR_START = /<a(?=[\s>])/;

export interface LinkRewriteOptions {
  /** What counts as an anchor start; no global flag. */
  anchorStart: RegExp;
  linkStyle: string;
}

/** An attribute as the station's editor writes it: a name, "=" and an address in double quotes. */
export interface FoundAttribute {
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

function countMatches(content: string, pattern: RegExp): number {
  return content.match(new RegExp(pattern.source, 'g'))?.length ?? 0;
}

/**
 * Turns the anchors of station HTML into spans, one pass per anchor start, each pass working on
 * the first occurrence in the whole text. Each pass takes the next address — the editor's saved
 * addresses first, then the `href`s without "css" — removes the attribute it came from and puts
 * the address on the span as data. A span without an address is plain.
 */
export function rewriteLinks(html: string, options: LinkRewriteOptions): string {
  let content = html;
  // Every pass turns one anchor start into "<span" and, as a rule, adds none: this many passes are
  // what the text needs, and a crafted text cannot keep the loop going.
  let passes = countMatches(content, options.anchorStart);
  while (passes-- > 0 && options.anchorStart.test(content)) {
    const found = firstCkeAddress(content) ?? checkLink(content);
    let start = `<span id="${LINK_ID}"`;
    if (found) {
      content = content.slice(0, found.index) + content.slice(found.index + found.text.length);
      start =
        `<span style="${options.linkStyle}" ${LINK_ADDRESS_ATTRIBUTE}="${attributeValue(found.address)}"` +
        ` role="link" tabindex="0" id="${LINK_ID}"`;
    }
    const at = options.anchorStart.exec(content)?.index;
    if (at !== undefined) content = content.slice(0, at) + start + content.slice(at + 2);
    content = replaceFirst(content, '</a>', '</span>');
    content = replaceFirst(content, 'rel="noopener noreferrer"', 'rel="opener external author"');
  }
  return content;
}

/** Where station HTML is shown with links rewritten, and what each place does differently. */
export enum StationHtmlVariant {
  CUSTOM_PAGE = 'custom_page',
  CUSTOM_POST = 'custom_post',
  MIGRATION_NOTICE = 'migration_notice',
}

interface VariantRule {
  /** Whether links are rewritten on a device of these classes ("ios", "android", "desktop" …). */
  rewritesOn(deviceClasses: readonly string[]): boolean;
  linkStyle: string;
  /** The closing replacements, done on every device. */
  close(html: string): string;
}

/** Responsive video embeds take the wider 21:9 frame. */
const widerEmbeds = (html: string) => html.split('ratio-16by9').join('ratio-21by9');

export const STATION_HTML_VARIANTS: Record<StationHtmlVariant, VariantRule> = {
  [StationHtmlVariant.CUSTOM_PAGE]: {
    rewritesOn: () => true,
    linkStyle: POINTER_LINK_STYLE,
    close: widerEmbeds,
  },
  [StationHtmlVariant.CUSTOM_POST]: {
    rewritesOn: (classes) => classes.includes('ios'),
    linkStyle: LINK_STYLE,
    // The feed writes line breaks as the two characters backslash and "n".
    close: (html) => html.split('\\n').join('<br>'),
  },
  [StationHtmlVariant.MIGRATION_NOTICE]: {
    rewritesOn: (classes) => classes.includes('ios') || classes.includes('android'),
    linkStyle: LINK_STYLE,
    close: widerEmbeds,
  },
};

/**
 * Station HTML as a screen shows it: links rewritten where the variant says, then its closing
 * replacements. The result still has to be cleaned before it is inserted. Empty for no HTML.
 */
export function setInnerHtmlData(
  html: string | null | undefined,
  variant: StationHtmlVariant,
  deviceClasses: readonly string[],
): string {
  if (typeof html !== 'string' || html === '') return '';
  const rule = STATION_HTML_VARIANTS[variant];
  const linked = rule.rewritesOn(deviceClasses)
    ? rewriteLinks(html, { anchorStart: ANCHOR_START, linkStyle: rule.linkStyle })
    : html;
  return rule.close(linked);
}
