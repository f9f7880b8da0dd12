/*
 * Runs the JSON-text reader and the four design parsers built on it through tables of good,
 * malformed, wrongly shaped and empty input. The tables pin down one distinction above all: a text
 * that is unusable as a whole gives null, while a list with unusable elements gives the elements
 * that remain, possibly none. The parser rows name their parser, which is looked up in a shared
 * map together with the design member it reads.
 */
import {
  parseCustomColors,
  parseFooterSections,
  parseHomeTabs,
  parseJsonText,
  parseSocialLinks,
} from './json-text';

/**
 * A small guard for the table below: `[1,2]` passes and `{"a":1}` does not. An empty list would
 * pass as well, since `every` holds for no elements.
 */
const isNumberList = (v: unknown): v is number[] => Array.isArray(v) && v.every((n) => typeof n === 'number');

describe('parseJsonText', () => {
  // The rows reach null by different routes. Blank and non-text values are turned away before
  // parsing, `[1,` throws inside the parser and is caught, and the text `null` parses well but
  // fails the guard. The last row would satisfy the guard, yet it is refused because it is a list
  // already and not text.
  it.each([
    ['a matching text', '[1,2]', [1, 2]],
    ['text that is not JSON', '[1,', null],
    ['JSON of another shape', '{"a":1}', null],
    ['the JSON text "null"', 'null', null],
    ['the empty text', '', null],
    ['blanks only', '   ', null],
    ['null', null, null],
    ['undefined', undefined, null],
    ['a value that is not text', [1, 2], null],
  ])('%s', (_label, text, expected) => {
    expect(parseJsonText(text, isNumberList)).toEqual(expected);
  });
});

// Parsers read one design member each; rows name the parser, the member's value and the result.
type Parser = (design: never) => unknown;
/**
 * The parsers take different design types; a parameter of type `never` lets them share one map, at
 * the price of a cast at the call. The string beside each parser is the design member it reads,
 * and the two must match, or the parser would see a missing member and answer null.
 */
const parsers: Record<string, [Parser, string]> = {
  parseHomeTabs: [parseHomeTabs, 'home_tabs'],
  parseFooterSections: [parseFooterSections, 'footer_section'],
  parseSocialLinks: [parseSocialLinks, 'social_links'],
  parseCustomColors: [parseCustomColors, 'advance_custom_colors'],
};

const homeTab = { name: 'Study', page_name: 'Study', default_icon_name: 'book' };
/**
 * An empty `page_name` is still a text, so this tab counts as complete and must be kept.
 */
const menuTab = { name: 'More', page_name: '', default_icon_name: 'menu' };

describe('design JSON-text parsers', () => {
  // In `[1,"x",null,{"name":"Home"}]` the first three elements are not records and the last lacks
  // two required members, so all four drop out and the result is an empty list, not null. A
  // missing optional member costs nothing: `open_window` becomes the empty text. Scalars turn into
  // text, so 5551234 comes out as '5551234'. A bad link is dropped on its own, and its section
  // stays.
  it.each<[string, string, unknown, unknown]>([
    // good
    ['parseHomeTabs', 'two tabs', JSON.stringify([homeTab, menuTab]), [homeTab, menuTab]],
    ['parseHomeTabs', 'an empty list', '[]', []],
    [
      'parseFooterSections',
      'a section with links',
      JSON.stringify([{ section_name: 'About', links: [{ title: 'Us', link: '#', open_window: 'false' }] }]),
      [{ section_name: 'About', links: [{ title: 'Us', link: '#', open_window: 'false' }] }],
    ],
    [
      'parseFooterSections',
      'a section without links',
      '[{"section_name":"Empty"}]',
      [{ section_name: 'Empty', links: [] }],
    ],
    [
      'parseSocialLinks',
      'a link without open_window',
      '[{"icon_name":"logo-facebook","link":"https://fb.example"}]',
      [{ icon_name: 'logo-facebook', link: 'https://fb.example', open_window: '' }],
    ],
    [
      'parseSocialLinks',
      'a phone number and a flag typed without quotes',
      '[{"icon_name":"call","link":5551234,"open_window":true}]',
      [{ icon_name: 'call', link: '5551234', open_window: 'true' }],
    ],
    [
      'parseCustomColors',
      'overrides with a null entry',
      '[null,{"name":"successColor","value":"#00FF00"}]',
      [{ name: 'successColor', value: '#00FF00' }],
    ],
    ['parseCustomColors', 'no overrides', '[]', []],
    // malformed
    ['parseHomeTabs', 'a cut-off text', '[{"name":"Home"', null],
    ['parseFooterSections', 'single quotes', "[{'section_name':'A'}]", null],
    ['parseSocialLinks', 'plain text', 'facebook', null],
    ['parseCustomColors', 'a cut-off text', '[{"name":', null],
    // wrong shape
    ['parseHomeTabs', 'one record, not a list', JSON.stringify(homeTab), null],
    ['parseHomeTabs', 'elements that are not tabs', '[1,"x",null,{"name":"Home"}]', []],
    [
      'parseHomeTabs',
      'a tab whose name is an object',
      JSON.stringify([{ ...homeTab, name: {} }, menuTab]),
      [menuTab],
    ],
    [
      'parseFooterSections',
      'links that are not a list, and a bad link',
      '[{"section_name":"A","links":"x"},{"section_name":"B","links":[{"title":"T"},{"title":"U","link":"/u"}]}]',
      [
        { section_name: 'A', links: [] },
        { section_name: 'B', links: [{ title: 'U', link: '/u', open_window: '' }] },
      ],
    ],
    ['parseSocialLinks', 'a number', '42', null],
    ['parseCustomColors', 'an object of colours', '{"successColor":"#00FF00"}', null],
    ['parseCustomColors', 'an entry without value', '[{"name":"darkColor"}]', []],
    // null and empty
    ['parseHomeTabs', 'the empty text', '', null],
    ['parseFooterSections', 'the empty text', '', null],
    ['parseSocialLinks', 'null', null, null],
    ['parseCustomColors', 'null', null, null],
    ['parseHomeTabs', 'the JSON text "null"', 'null', null],
  ])('%s: %s', (parserName, _label, value, expected) => {
    // The row's value is placed under the member that belongs to its parser, giving a design with
    // that single member.
    const [parse, member] = parsers[parserName];
    expect(parse({ [member]: value } as never)).toEqual(expected);
  });

  // Here the whole design is absent, not just one member; the optional access in the parsers turns
  // both cases into an undefined text, which reads as null.
  it.each(Object.keys(parsers))('%s treats a missing design as absent', (parserName) => {
    const [parse] = parsers[parserName];
    expect(parse(null as never)).toBeNull();
    expect(parse(undefined as never)).toBeNull();
  });
});
