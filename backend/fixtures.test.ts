/*
 * Guards the fixture data in two ways. The first suite loads it for a fixed day and checks the
 * shapes the app depends on, such as numeric flags, JSON kept as text and resolved dates. The
 * second starts a test server and requests the local addresses found in the fixtures, so data that
 * points at a route or file the server does not answer fails here.
 */
import { loadFixtures } from './fixtures';
import { type Loose, TODAY, testServer } from './test-helpers';

const STATIONS = ['1246', '1577', '1300'] as const;
/**
 * Compared with page names exactly, capitals and spaces included.
 */
const PAGE_KINDS = [
  'Home',
  'Audio',
  'Video',
  'Events',
  'Shows',
  'Sermons',
  'Live Stream',
  'Feed',
  'Prayer Wall',
  'Chat',
  'Groups',
  'Donations',
  'Campaign Registration',
  'Form',
  'Folder',
  'Custom Page',
  'Custom Post',
  'Schedule',
  'Locations',
  'Contact Us',
  'Call Studio',
  'iFrame',
  'Newsletter',
  'Study',
  'Bible',
  'Bible Companion',
  'Link',
];
type Page = Loose;

describe('fixture data', () => {
  // Loaded once and shared by the tests of this suite, which only read it.
  const fixtures = loadFixtures(TODAY);
  const detail = (id: string) => fixtures.stations[id] as Loose;

  it('resolves relative dates against the day it is loaded for', () => {
    // Teachings without a scheduled date are dropped before the comparison.
    const scheduled = fixtures.teachings.map((t) => t.scheduled_date).filter(Boolean);
    expect(scheduled).toContain('2027-01-01');
    expect(scheduled).toContain('2026-12-26');
    // Only date and ms placeholders must be gone; the origin placeholder may stay, and the address
    // suite below searches for it.
    expect(JSON.stringify(fixtures)).not.toMatch(/\{\{(date|ms)/);
    // The type matters: a time in milliseconds left as digits inside a string would pass the check
    // above but fail here.
    expect(typeof (fixtures.accounts.progress as Record<string, { date: unknown }[]>)['9001'][0].date).toBe(
      'number',
    );
  });

  it('gives the church station a page of every kind', () => {
    const names = new Set((detail('1246').pages as Page[]).map((p) => p.name));
    // Filtering for the kinds that are missing makes a failure list them by name.
    expect(PAGE_KINDS.filter((k) => !names.has(k))).toEqual([]);
  });

  it.each(STATIONS)('station %s keeps page flags as numbers and titles with an English text', (id) => {
    for (const page of detail(id).pages as Page[]) {
      for (const flag of ['activated', 'show_app', 'show_menu', 'show_pwa', 'open_external']) {
        // toContain compares strictly, so true or "1" fails as well as any other number.
        expect([0, 1], `${page.id} ${flag}`).toContain(page[flag]);
      }
      expect(page.title.en, String(page.id)).toBeTruthy();
      expect(typeof page.id).toBe('number');
    }
  });

  it('hides some pages from the menus and keeps the icons the menus treat specially', () => {
    const pages = detail('1246').pages as Page[];
    expect(pages.some((p) => p.show_menu === 0 && p.activated === 1)).toBe(true);
    expect(pages.some((p) => p.activated === 0)).toBe(true);
    expect(pages.map((p) => p.icon_name)).toEqual(expect.arrayContaining(['paper', 'logo-facebook']));
  });

  // The last row expects a failure on purpose: that station's tabs text must not give a list, so
  // changing it to a valid one breaks this test.
  it.each([
    ['1246', true],
    ['1577', true],
    ['1300', false],
  ])('station %s: the bottom tabs JSON text parses: %s', (id, parses) => {
    const tabs = detail(id).design.home_tabs as string;
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(tabs);
    } catch {
      parsed = null;
    }
    // Text that does not parse leaves null, and parsed JSON that is not a list also counts as
    // false.
    expect(Array.isArray(parsed)).toBe(parses);
  });

  it.each(['1246', '1577'])(
    'station %s carries its footer, social and colour records as JSON texts',
    (id) => {
      const design = detail(id).design;
      for (const key of ['footer_section', 'social_links', 'advance_custom_colors']) {
        expect(Array.isArray(JSON.parse(design[key])), key).toBe(true);
      }
    },
  );

  it('offers a right-to-left language on the church station', () => {
    const langs = detail('1246').language as Page[];
    // Compares the whole list, so order counts and an added language needs a new row here.
    expect(langs.map((l) => [l.code, l.text_direction])).toEqual([
      ['en', 'ltr'],
      ['es', 'ltr'],
      ['ar', 'rtl'],
    ]);
  });
});

describe('fixture addresses', () => {
  const app = testServer();
  afterAll(() => app.close());

  it('every local address in the fixtures answers', async () => {
    const text = JSON.stringify(app.backend.fixtures);
    // A path ends at a quote, white space, an angle bracket or a backslash. The backslash matters
    // for JSON kept inside strings, where the closing quote is escaped: {{origin}}/a.svg\" gives
    // /a.svg. The set requests a repeated address once.
    const paths = new Set([...text.matchAll(/\{\{origin\}\}(\/[^"\s<>\\]+)/g)].map((m) => m[1]));
    // Without this, a pattern that matched nothing would leave the loop empty and the test would
    // pass.
    expect(paths.size).toBeGreaterThan(30);
    for (const path of paths) {
      // A radio stream never ends, so only its answer is asked for.
      const method = path.startsWith('/radio-stream/') ? 'HEAD' : 'GET';
      const res = await app.inject({ method, url: path });
      expect(res.statusCode, path).toBe(200);
    }
  });

  it('serves the station logos as SVG with the station name', async () => {
    const res = await app.inject({ url: '/objects/stations/1577/logo-dark.svg' });
    expect(res.headers['content-type']).toContain('image/svg+xml');
    expect(res.body).toContain('Riverbend');
  });

  it.each([
    ['/objects/live-stream-bg.jpg', 'image/png'],
    ['/teachings/art/GDL.png', 'image/png'],
  ])('serves a bitmap at %s', async (url, type) => {
    const res = await app.inject({ url });
    expect(res.headers['content-type']).toBe(type);
    // A PNG starts with a non-ASCII byte followed by the letters PNG, so bytes 1 to 3 are read.
    // The first address ends in .jpg, yet type and content are both PNG.
    expect([...res.rawPayload.subarray(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
  });
});
