/*
 * Fixes the rules that turn station pages, feed items and registered records into what the show
 * pages display. The cases go from choosing a source, through the fields of list items and of the
 * single show, to matching registrations, decoding comments and opening Bible references. The
 * functions are called directly with small literal objects, so a failure points at a single rule.
 */
import type { BibleBook } from '../bible/models/bible-book';
import type { RssItem } from '../shell/models/rss-feed';
import {
  chapterQuery,
  hasShowNotesPage,
  matchRegistration,
  outsideLatestShow,
  outsideListShow,
  referenceLabel,
  referenceTags,
  referencesIn,
  rssListShow,
  setData,
  showsSource,
} from './show-rules';
import type { BibleReference, RegisteredShow } from './shows.models';

const ART = 'https://objects.example/art';

describe('shows source of a station page', () => {
  // A missing page and an empty address both mean the station's own shows. The two RSS samples end
  // in '.rss' and '-rss', and an address that fits neither feed pattern counts as 'outside'.
  it.each([
    [undefined, 'station'],
    ['', 'station'],
    ['https://harvest.example/feeds/sermons.rss', 'rss'],
    ['https://harvest.example/feeds/sunday-rss', 'rss'],
    ['https://harvest.example/youtube_feed/sermons', 'youtube'],
    ['https://harvest.example/wp-json/sermons', 'outside'],
  ])('%j loads from %s', (url, source) => {
    expect(showsSource(url === undefined ? undefined : { url })).toBe(source);
  });
});

describe('feed items in the lists', () => {
  // Carries three pictures at once, so the tests can tell which one wins, and an undefined author,
  // so the creator has to stand in.
  const item: RssItem = {
    title: 'Salt and Light',
    slug: 'salt-and-light',
    pubDate: 'Sun, 15 Nov 2026 10:30:00 +0000',
    img_series: `${ART}/series.svg`,
    sermon_image: `${ART}/sermon.svg`,
    thumbnail: { '@attributes': { url: `${ART}/thumb.jpg` } },
    author: undefined,
    'dc:creator': 'Pastor Ruth Okafor',
  };

  // The bare item still has its series picture, yet the latest show takes the sermon picture. That
  // gives the order thumbnail, sermon picture, default picture for the latest show, while a list
  // item takes the series picture.
  it('a list item shows the series picture, but the latest falls through to the thumbnail', () => {
    expect(outsideListShow(item).image_url).toBe(`${ART}/series.svg`);
    expect(outsideLatestShow(item).image_url).toBe(`${ART}/thumb.jpg`);
    const bare = { ...item, thumbnail: undefined };
    expect(outsideLatestShow(bare).image_url).toBe(`${ART}/sermon.svg`);
    expect(outsideLatestShow({ title: 'x' }).image_url).toBe('assets/img/bg.jpg');
  });

  it('the latest outside show takes its date, slug id and creator', () => {
    expect(outsideLatestShow(item)).toMatchObject({
      id: 'salt-and-light',
      date: item.pubDate,
      author: 'Pastor Ruth Okafor',
    });
  });

  // The first case has both a date and a slug, which shows that the date goes first; the slug is
  // the fallback.
  it.each([
    ['its date', { pubDate: 'Sun, 15 Nov 2026', slug: 's' }, 'Sun, 15 Nov 2026'],
    ['its slug without a date', { slug: 'do-not-worry' }, 'do-not-worry'],
  ])('an RSS item is identified by %s', (_case, fields, id) => {
    expect(rssListShow({ title: 't', ...fields }).id).toBe(id);
  });
});

describe('setData', () => {
  const video = (url: string, type = 'video/mp4') => ({ '@attributes': { url, type, length: '1' } });

  it('an outside item with a watch link gets the embed address', () => {
    const show = setData({ title: 't', video_link: 'https://www.youtube.com/watch?v=abc' }, 'outside');
    expect(show.video_url).toBe('https://www.youtube.com/embed/abc');
  });

  // The same link is used for both sources, so the differing results come from the source and the
  // field it sits in, not from the address.
  it('a social video in an RSS enclosure keeps its link, in an outside feed it gets the plugin', () => {
    const link = 'https://www.facebook.com/harvest/videos/12';
    expect(setData({ title: 't', enclosure: video(link) }, 'rss').video_url).toBe(link);
    expect(setData({ title: 't', video_link: link }, 'outside').video_url).toContain(
      '/plugins/video.php?href=',
    );
  });

  // audio_link can arrive as a text, as a list whose entry is taken, or as an empty object, which
  // must give undefined and not an object posing as an address.
  it.each([
    [
      'an audio enclosure without audio_link',
      { enclosure: video('https://a.example/x.mp3', 'audio/mpeg') },
      'https://a.example/x.mp3',
    ],
    ['audio_link as a list', { audio_link: ['https://a.example/y.mp3'] }, 'https://a.example/y.mp3'],
    ['audio_link as an empty element', { audio_link: {} }, undefined],
    [
      'audio_link on the audio service',
      { audio_link: 'https://soundcloud.com/harvest/grace' },
      'https://w.soundcloud.com/player/?url=https://soundcloud.com/harvest/grace',
    ],
  ])('an outside item with %s', (_case, fields, audio) => {
    expect(setData({ title: 't', ...(fields as RssItem) }, 'outside').audio_url).toBe(audio);
  });

  // Unlike a video_link, the address of a video enclosure is not turned into an embed address. In
  // the second half both audio fields are filled, so the result shows which one goes first.
  it('an outside video enclosure is taken unchanged, an audio enclosure wins over audio_link', () => {
    const viaVideo = setData({ title: 't', enclosure: video('https://youtu.be/x') }, 'outside');
    expect(viaVideo.video_url).toBe('https://youtu.be/x');
    const both = setData(
      {
        title: 't',
        audio_link: 'https://a.example/link.mp3',
        enclosure: video('https://a.example/enc.mp3', 'audio/mpeg'),
      },
      'outside',
    );
    expect(both.audio_url).toBe('https://a.example/enc.mp3');
  });

  // The two empty author fields must count as missing, or the creator would never be reached. In
  // the same way the slug stands in for the absent title, created_at for the date and the default
  // picture for the image.
  it('fills author, date, description and title from the feed fields', () => {
    const show = setData(
      {
        slug: 'run-the-race',
        author: '',
        'itunes:author': '',
        'dc:creator': 'Pastor Daniel Reyes',
        created_at: '2026-10-15 11:00:00',
        'content:encoded': '<p>Hebrews 12</p>',
      },
      'rss',
    );
    expect(show).toMatchObject({
      title: 'run-the-race',
      author: 'Pastor Daniel Reyes',
      date: '2026-10-15 11:00:00',
      description: '<p>Hebrews 12</p>',
      image_url: 'assets/img/bg.jpg',
    });
  });
});

describe('registered feed shows', () => {
  // Has a guid as well as a slug, so the tests can show which of them is compared with a record's
  // link.
  const show: RssItem = { title: 'Salt and Light', guid: 'harvest-salt', slug: 'salt-and-light' };
  const entry = (fields: Partial<RegisteredShow>): RegisteredShow => ({
    id: 900,
    name: 'Salt and Light',
    link: 'harvest-salt',
    comments: [],
    ...fields,
  });
  const comment = (text: string) => ({
    id: 1,
    name: 'Ana',
    comment: text,
    account_donor_id: 3,
    station_id: 1246,
    created_at: '',
    updated_at: '',
  });

  // The first record has the right link but another name and is passed over for 901. The slug
  // matches only once the guid is gone; with a guid present, a record linked by the slug gives
  // null.
  it('matches by guid and title only', () => {
    expect(matchRegistration(show, [entry({ name: 'Other' }), entry({ id: 901 })], 'outside')?.id).toBe(901);
    expect(
      matchRegistration({ ...show, guid: undefined }, [entry({ link: 'salt-and-light' })], 'outside')?.id,
    ).toBe(900);
    expect(matchRegistration(show, [entry({ link: 'salt-and-light' })], 'outside')).toBeNull();
  });

  // For an RSS show the first decoding turns the doubly encoded text into '"Amen!"' and the second
  // into 'Amen!'. 'Plain words' is not JSON and stays as it is, and '"Quoted"' is decoded once and
  // then kept. For an outside show only one decoding is done, so the inner quotes remain.
  it('decodes JSON comment texts, twice for RSS shows, and keeps plain text', () => {
    const twice = JSON.stringify(JSON.stringify('Amen!'));
    const sermons = [entry({ comments: [comment(twice), comment('Plain words'), comment('"Quoted"')] })];
    expect(matchRegistration(show, sermons, 'rss')?.comments.map((c) => c.comment)).toEqual([
      'Amen!',
      'Plain words',
      'Quoted',
    ]);
    expect(matchRegistration(show, sermons, 'outside')?.comments[0].comment).toBe(JSON.stringify('Amen!'));
  });
});

describe('Bible references', () => {
  // The second book has an empty name, so its long name has to be used.
  const books = [
    { id: 'MAT', name: 'Matthew', nameLong: 'The Gospel of Matthew', testament: 'N' },
    { id: 'PSA', name: '', nameLong: 'The Psalms', testament: 'O' },
  ] as BibleBook[];
  const ref = (book_id: string, start = 5): BibleReference => ({
    book_id,
    book_name: 'Mt',
    start_chapter: start,
    start_verse: 3,
    end_chapter: start,
    end_verse: 12,
  });

  // The reference 'mat' is given the name Matthew but no chapter query, since naming ignores
  // letter case and opening does not. An unknown book keeps the name it came with, and an empty
  // text in place of the list gives no references.
  it('names references by the current Bible, ignoring letter case, but a tag opens only an exact book', () => {
    const [exact, lower, psalm, unknown] = referencesIn(
      { bible_book: [ref('MAT'), ref('mat'), ref('PSA'), ref('XYZ')] },
      books,
    );
    expect([exact.book_name, lower.book_name, psalm.book_name, unknown.book_name]).toEqual([
      'Matthew',
      'Matthew',
      'The Psalms',
      'Mt',
    ]);
    expect(chapterQuery(lower, books, 'bible-1')).toBeNull();
    expect(referencesIn({ bible_book: '' }, books)).toEqual([]);
  });

  // The chapter id joins the book id and the start chapter, 'MAT' and 5 to 'MAT.5', and page takes
  // the book's testament. The data field is compared as JSON text, so the order of its keys
  // matters as well as their values.
  it('opens the chapter with the verse range', () => {
    const query = chapterQuery({ ...ref('MAT'), book_name: 'Matthew' }, books, 'de4e12af7f28f599-02');
    expect(query).toEqual({
      chapter_id: 'MAT.5',
      book_id: 'MAT',
      chapter_number: '5',
      book_name: 'Matthew',
      page: 'N',
      data: JSON.stringify({
        bible_id: 'de4e12af7f28f599-02',
        book_id: 'MAT',
        start_chapter: 5,
        start_verse: 3,
        end_chapter: 5,
        end_verse: 12,
      }),
      component_name: 'sermon-detail',
    });
  });

  // Of seven references five are shown and 7 - 5 = 2 are counted as more; exactly five leave
  // nothing to expand. The label repeats the chapter at the end of the range even when it is the
  // same, as in '1:3-1:12'.
  it('shows five tags and the count beyond, all once expanded', () => {
    const seven = Array.from({ length: 7 }, (_, i) => ref('MAT', i + 1));
    expect(referenceTags(seven, false)).toEqual({ shown: seven.slice(0, 5), more: 2 });
    expect(referenceTags(seven, true)).toEqual({ shown: seven, more: 0 });
    expect(referenceTags(seven.slice(0, 5), false).more).toBe(0);
    expect(referenceLabel(seven[0])).toBe('Mt 1:3-1:12');
  });
});

describe('show notes page', () => {
  // Both the page type and the name have to fit, and the name is compared with its capitals.
  it.each([
    [[{ page_type: 'page', name: 'Show Notes' }], true],
    [[{ page_type: 'link', name: 'Show Notes' }], false],
    [[{ page_type: 'page', name: 'show notes' }], false],
  ])('%j → %s', (pages, expected) => {
    expect(hasShowNotesPage(pages)).toBe(expected);
  });
});
