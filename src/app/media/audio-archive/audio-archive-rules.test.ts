/*
 * Pins the pure rules that choose a page's source, filter feed items and merge registered entries
 * into cards. Plain objects go in and plain results are compared, so no service or Angular setup
 * is needed. The merge tests feed the output of `xmlItems` or `customItems` into `mergeEntries` or
 * `CARD_OF`, the same order in which a real load uses them.
 */
import { describe, expect, it } from 'vitest';
import { Comment } from '../../shell/models/comment';
import { FeedEntry } from '../shows.models';
import {
  CARD_OF,
  audioSource,
  customItems,
  decodeComment,
  mergeEntries,
  rssCards,
  wordpressItems,
  xmlItems,
} from './audio-archive-rules';

/**
 * Only the text varies, because decoding leaves the other fields alone.
 */
const comment = (text: string): Comment => ({
  id: 1,
  name: 'Grace Miller',
  comment: text,
  account_donor_id: 9001,
  station_id: 1246,
  created_at: '2026-12-31 19:04:00',
  updated_at: '',
});

/**
 * The default name and link equal those of the first item in the merge tests, so `entry({})`
 * matches it and an override of either breaks the match.
 */
const entry = (over: Partial<FeedEntry>): FeedEntry => ({
  id: 700,
  name: 'A Prayer for the Morning',
  link: 'https://example.org/prayers/morning',
  comments: [],
  created_at: '2026-12-27 05:45:00',
  ...over,
});

describe('audio page source', () => {
  // The order of the checks matters: "rss" is looked for before ".xml", and the custom flag counts
  // only when neither is found. The flag is the text 'true', not a boolean, so 'false' and
  // undefined both lead to `wordpress`.
  it.each([
    ['', undefined, 'content'],
    ['https://example.org/podcast.rss', undefined, 'rss'],
    // The letters anywhere, not only as ".rss".
    ['https://example.org/feeds/rssfeed/daily', undefined, 'rss'],
    ['https://example.org/prayers.xml', undefined, 'xml'],
    ['https://example.org/feeds/category/youth', 'true', 'custom'],
    ['https://example.org/feeds/category/youth', 'false', 'wordpress'],
    ['https://example.org/sermons', undefined, 'wordpress'],
  ])('%s (custom category %s) reads from %s', (url, custom, source) => {
    expect(audioSource({ url, custom_category_url: custom })).toBe(source);
  });
});

describe('feed items', () => {
  // Items 2 and 3 cover the two ways to have no address: no enclosure at all, and an enclosure
  // with an empty one.
  it('RSS items without an enclosure address make no card; the others play their enclosure', () => {
    const cards = rssCards([
      {
        id: 1,
        comments: [],
        title: 'Bread for Today',
        author: 'Daniel Reyes',
        enclosure: { '@attributes': { url: 'https://a/1.mp3', type: 'audio/mpeg', length: '1' } },
      },
      { id: 2, comments: [], title: 'No file' },
      {
        id: 3,
        comments: [],
        title: 'Empty',
        enclosure: { '@attributes': { url: '', type: 'audio/mpeg', length: '0' } },
      },
    ]);
    // The missing picture becomes null, not an empty string.
    expect(cards).toEqual([
      {
        title: 'Bread for Today',
        author: 'Daniel Reyes',
        image_url: null,
        audio_url: 'https://a/1.mp3',
        id: 1,
        comments: [],
      },
    ]);
  });

  it('a sermon site lists only its audio enclosures, registered under the enclosure address', () => {
    // Selection goes by the enclosure's type: "audio/mpeg" contains "audio" and "video/mp4" does
    // not.
    const items = wordpressItems([
      {
        title: 'Video sermon',
        enclosure: { '@attributes': { url: 'https://a/v.mp4', type: 'video/mp4', length: '1' } },
      },
      {
        title: 'Audio sermon',
        enclosure: { '@attributes': { url: 'https://a/s.mp3', type: 'audio/mpeg', length: '1' } },
      },
    ]);
    expect(items.map((i) => [i.title, i.a_link, i['share_link']])).toEqual([
      ['Audio sermon', 'https://a/s.mp3', 'https://a/s.mp3'],
    ]);
  });

  it('XML items without an audio link and custom items without any audio are left out', () => {
    expect(
      xmlItems([
        { title: 'With', link: 'https://p/1', enclosure: { link: 'https://a/1.mp3' } },
        { title: 'Without', link: 'https://p/2', enclosure: { link: '' } },
      ]).map((i) => i.a_link),
    ).toEqual(['https://p/1']);
    // An empty object is how "no audio link" can arrive, so it counts as absent. The third item
    // has no `audio_link` and stays because of its enclosure.
    expect(
      customItems([
        { title: 'Text link', link: 'https://p/1', audio_link: 'https://a/1.mp3' },
        { title: 'Empty object', link: 'https://p/2', audio_link: {} },
        {
          title: 'Enclosure',
          link: 'https://p/3',
          enclosure: { '@attributes': { url: 'https://a/3.mp3', type: 'audio/mpeg', length: '1' } },
        },
      ]).map((i) => i.title),
    ).toEqual(['Text link', 'Enclosure']);
  });
});

describe('merge of the entries read back', () => {
  // Built through `xmlItems` so that each item carries the `a_link` the merge compares with an
  // entry's link.
  const items = xmlItems([
    {
      title: 'A Prayer for the Morning',
      link: 'https://example.org/prayers/morning',
      image_url: 'https://i/1.svg',
      enclosure: { link: 'https://a/morning.mp3' },
    },
    {
      title: 'Evening Psalm',
      link: 'https://example.org/prayers/evening',
      enclosure: { link: 'https://a/evening.mp3' },
    },
  ]);

  // Entry 702 matches the second item, 703 has a known link but an unknown title, and 701 matches
  // the first item. The result is 702 then 701, although the items stand the other way round.
  it('keeps the entries matching an item by link and title, in the reply order, with the entry id', () => {
    const cards = mergeEntries(
      [
        entry({ id: 702, name: 'Evening Psalm', link: 'https://example.org/prayers/evening' }),
        // Same link, other title: the feed renamed the item, so it is not this load's item.
        entry({ id: 703, name: 'Old title', link: 'https://example.org/prayers/morning' }),
        entry({ id: 701 }),
      ],
      items,
      CARD_OF.xml,
    );
    expect(cards.map((c) => [c.id, c.title, c.audio_url, c.image_url])).toEqual([
      [702, 'Evening Psalm', 'https://a/evening.mp3', null],
      [701, 'A Prayer for the Morning', 'https://a/morning.mp3', 'https://i/1.svg'],
    ]);
  });

  it('decodes comments stored as JSON text and leaves plain ones', () => {
    // The first text is a quoted JSON string with an escape, which parsing turns into the heart.
    // The other two make `JSON.parse` throw, so those comments come back unchanged.
    const [card] = mergeEntries(
      [entry({ comments: [comment('"Amen \\u2764"'), comment('Thank you'), comment('{not json')] })],
      items,
      CARD_OF.xml,
    );
    expect(card.comments.map((c) => c.comment)).toEqual(['Amen ❤', 'Thank you', '{not json']);
  });

  it('a custom item plays its audio link before its enclosure', () => {
    const [item] = customItems([
      {
        title: 'T',
        link: 'https://p/1',
        audio_link: 'https://a/link.mp3',
        enclosure: { '@attributes': { url: 'https://a/enc.mp3', type: 'audio/mpeg', length: '1' } },
      },
    ]);
    expect(CARD_OF.custom(item, entry({})).audio_url).toBe('https://a/link.mp3');
    // An empty array is not text, so it reads as "" and the enclosure address is used instead.
    expect(CARD_OF.custom({ ...item, audio_link: [] }, entry({})).audio_url).toBe('https://a/enc.mp3');
  });

  it('a JSON comment that is not a string keeps its text', () => {
    // "42" parses without an error, but to a number. The rule keeps the stored text then, so
    // `comment` remains a string.
    expect(decodeComment(comment('42')).comment).toBe('42');
  });
});
