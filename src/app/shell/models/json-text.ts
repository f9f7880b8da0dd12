import { CustomColor, FooterLink, FooterSection, HomeTab, SocialLink, StationDesign } from './station-detail';

/**
 * Several design members are JSON text nested inside the station record. A text that does not parse,
 * or parses into something of the wrong shape, is treated as absent so that one bad member never
 * takes a screen down.
 */
export function parseJsonText<T>(text: unknown, guard: (v: unknown) => v is T): T | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return guard(value) ? value : null;
}

function isList(v: unknown): v is unknown[] {
  return Array.isArray(v);
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * A text member of a parsed element: texts as they are, numbers and booleans as their text (a phone
 * number or a `true` flag typed without quotes). Null for a missing member or one of another kind.
 */
function textField(record: Record<string, unknown>, key: string): string | null {
  const v = record[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return null;
}

/**
 * Reads an element's text members: null unless it is a record carrying every required member;
 * an optional member that is missing or unusable reads as the empty text.
 */
function textRecord<R extends string, O extends string = never>(
  v: unknown,
  required: readonly R[],
  optional: readonly O[] = [],
): Record<NoInfer<R | O>, string> | null {
  if (!isRecord(v)) return null;
  const out = {} as Record<R | O, string>;
  for (const key of required) {
    const text = textField(v, key);
    if (text === null) return null;
    out[key] = text;
  }
  for (const key of optional) out[key] = textField(v, key) ?? '';
  return out;
}

/** A JSON list whose unusable elements (null entries among them) are dropped; null when not a list. */
function parseList<T>(text: unknown, element: (v: unknown) => T | null): T[] | null {
  const list = parseJsonText(text, isList);
  if (list === null) return null;
  return list.map(element).filter((item): item is T => item !== null);
}

const toHomeTab = (v: unknown): HomeTab | null => textRecord(v, ['name', 'page_name', 'default_icon_name']);

const toFooterLink = (v: unknown): FooterLink | null => textRecord(v, ['title', 'link'], ['open_window']);

function toFooterSection(v: unknown): FooterSection | null {
  const head = textRecord(v, ['section_name']);
  if (head === null || !isRecord(v)) return null;
  const links = Array.isArray(v['links']) ? v['links'] : [];
  return {
    section_name: head.section_name,
    links: links.map(toFooterLink).filter((link): link is FooterLink => link !== null),
  };
}

const toSocialLink = (v: unknown): SocialLink | null => textRecord(v, ['icon_name', 'link'], ['open_window']);

const toCustomColor = (v: unknown): CustomColor | null => textRecord(v, ['name', 'value']);

type DesignPart<K extends keyof StationDesign> = Pick<StationDesign, K> | null | undefined;

/** The bottom tabs; null when the design has none (empty text) or the text is unusable. */
export function parseHomeTabs(design: DesignPart<'home_tabs'>): HomeTab[] | null {
  return parseList(design?.home_tabs, toHomeTab);
}

/** The footer's link sections; a section without a usable `links` list has no links. */
export function parseFooterSections(design: DesignPart<'footer_section'>): FooterSection[] | null {
  return parseList(design?.footer_section, toFooterSection);
}

export function parseSocialLinks(design: DesignPart<'social_links'>): SocialLink[] | null {
  return parseList(design?.social_links, toSocialLink);
}

/** The colour overrides; "[]" gives an empty list. */
export function parseCustomColors(design: DesignPart<'advance_custom_colors'>): CustomColor[] | null {
  return parseList(design?.advance_custom_colors, toCustomColor);
}
