/*
 * Checks the pure rules that turn a station record into home screen content: which cards go to
 * which list, which study theme applies and when the first-use tour is due. Each case builds a
 * small record with the fixtures, passes it straight to one function and compares the result, so
 * no component or injector is involved.
 */
import { homeCard } from '../../../testing/home-cards';
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import { homeCardLists, studyTheme, tourDue } from './home-cards';

/**
 * The name 'Home' is what the card rules search for; the page id plays no part in them.
 */
const home = (id: number, cards: unknown[]) => chromePage(id, { name: 'Home', page_type: 'home', cards });

describe("the home screen's cards", () => {
  it('go by top_card to the slider (1) and the column (0), anything else nowhere, in the page’s order', () => {
    // Both lists are drawn from mixed positions, so the expected a, e and b, d also prove that
    // filtering keeps the order.
    const cards = [
      homeCard({ id: 'a', top_card: 1 }),
      homeCard({ id: 'b', top_card: 0 }),
      homeCard({ id: 'c', top_card: 2 }),
      homeCard({ id: 'd', top_card: 0 }),
      homeCard({ id: 'e', top_card: 1 }),
    ];
    const lists = homeCardLists(chromeStation({}, { pages: [home(1, cards)] }));
    expect(lists?.top_cards.map((c) => c.id)).toEqual(['a', 'e']);
    expect(lists?.cards.map((c) => c.id)).toEqual(['b', 'd']);
  });

  it.each([
    ['app "true", web "true"', 'true', 'true', true],
    ['app "true" only', 'true', 'false', true],
    ['web "true" only', 'false', 'true', true],
    ['both "false"', 'false', 'false', false],
    ['flags that are not "true"', 'yes', '1', false],
  ])('keep a card meant for %s: %s', (_, show_in_app, show_in_pwa, kept) => {
    // No top_card is given, and the fixture's card then counts as a column card, so the outcome is
    // read from the column list.
    const lists = homeCardLists(
      chromeStation({}, { pages: [home(1, [homeCard({ show_in_app, show_in_pwa })])] }),
    );
    expect(lists?.cards).toHaveLength(kept ? 1 : 0);
  });

  it('come from the last page named "Home"', () => {
    // Pages 1 and 3 both match by name; the later one supplies the cards and the earlier one is
    // ignored, not merged.
    const pages = [home(1, [homeCard({ id: 'first' })]), chromePage(2), home(3, [homeCard({ id: 'last' })])];
    expect(homeCardLists(chromeStation({}, { pages }))?.cards.map((c) => c.id)).toEqual(['last']);
  });

  it('are none on a "Home" page without cards, and unchanged (null) without a "Home" page', () => {
    // A cards value of null is not an array and counts as an empty list, which differs from the
    // null result below: empty lists clear the screen, null leaves it as it was.
    expect(homeCardLists(chromeStation({}, { pages: [home(1, null as unknown as unknown[])] }))).toEqual({
      top_cards: [],
      cards: [],
    });
    expect(homeCardLists(chromeStation({}, { pages: [chromePage(2)] }))).toBeNull();
  });

  it('take top_card as the number, not its text', () => {
    const lists = homeCardLists(
      chromeStation({}, { pages: [home(1, [homeCard({ top_card: '1' as unknown as number })])] }),
    );
    expect(lists).toEqual({ top_cards: [], cards: [] });
  });
});

describe('the study theme of the home screen', () => {
  it.each([
    [
      'the last "Study" page’s theme',
      [chromePage(1, { name: 'Study', theme: '1' }), chromePage(2, { name: 'Study', theme: '2' })],
      '2',
    ],
    ['"1" when that page has none', [chromePage(1, { name: 'Study', theme: '' })], '1'],
    ['"1" without a "Study" page', [chromePage(1)], '1'],
  ])('is %s', (_, pages, expected) => {
    // The empty theme is falsy and so gives way to the default, just as an absent page does.
    expect(studyTheme(chromeStation({}, { pages }))).toBe(expected);
  });
});

describe('the first-use tour', () => {
  it.each([
    ['on a native build of 1246 without the flag', 1246, false, true, true],
    ['on the web', 1246, false, false, false],
    ['once the flag is stored', 1246, true, true, false],
    ['on another station', 1577, false, true, false],
    ['before a station is loaded', 0, false, true, false],
  ])('opens %s: %s', (_, station_id, flag, native, expected) => {
    // All three conditions must hold, so each later row changes one or more of the first row's
    // inputs and expects false.
    expect(tourDue(chromeStation({ station_id }), flag, native)).toBe(expected);
  });
});
