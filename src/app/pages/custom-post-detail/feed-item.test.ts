/*
 * Calls feedItemView directly on small hand-made channels, without Angular. The first group varies
 * just the enclosure and checks which attachment fields come out; the second varies the position
 * and checks the text, the list for the player and the missing item.
 */
import { RssChannel, RssItem } from '../../shell/models/rss-feed';
import { feedItemView } from './feed-item';

const AUDIO = 'https://cdn.example/audio/one.mp3';
const PDF = 'https://cdn.example/docs/psalms-reading-plan.pdf';
const attrs = (url: string, type: string) => ({ '@attributes': { url, type, length: '1000' } });

/**
 * Leaves the image key out altogether when none is given, so the channel then has no picture
 * element rather than an undefined one.
 */
const channel = (items: RssItem[], image?: string): RssChannel => ({
  link: 'https://blog.example',
  ...(image === undefined ? {} : { image: { url: image } }),
  item: items,
});

describe('what a feed item’s enclosure shows', () => {
  // The audio and PDF fields are never both filled. A list counts as no enclosure even when its
  // one entry is audio, and an empty element has no attributes to read.
  it.each<[string, unknown, { audio: boolean; audio_url: string; pdf_url: string; pdf_name: string }]>([
    ['audio', attrs(AUDIO, 'audio/mpeg'), { audio: true, audio_url: AUDIO, pdf_url: '', pdf_name: '' }],
    [
      'a PDF',
      attrs(PDF, 'application/pdf'),
      { audio: false, audio_url: '', pdf_url: PDF, pdf_name: 'psalms-reading-plan.pdf' },
    ],
    [
      'a video',
      attrs('https://cdn.example/v.mp4', 'video/mp4'),
      { audio: false, audio_url: '', pdf_url: '', pdf_name: '' },
    ],
    [
      'a list of enclosures',
      [attrs(AUDIO, 'audio/mpeg')],
      { audio: false, audio_url: '', pdf_url: '', pdf_name: '' },
    ],
    ['an empty element', {}, { audio: false, audio_url: '', pdf_url: '', pdf_name: '' }],
    ['no enclosure', undefined, { audio: false, audio_url: '', pdf_url: '', pdf_name: '' }],
  ])('%s', (_label, enclosure, expected) => {
    const view = feedItemView(channel([{ title: 'One', enclosure } as RssItem]), 0, 1)!;
    expect({
      audio: view.is_audio,
      audio_url: view.audio_url,
      pdf_url: view.pdf_url,
      pdf_name: view.pdf_name,
    }).toEqual(expected);
  });
});

describe('a feed item in the detail', () => {
  // The third item has an empty title and a written backslash and "n", while the first has a real
  // line feed, so both kinds of break are covered.
  const items: RssItem[] = [
    { title: 'One', description: 'a\nb', enclosure: attrs(AUDIO, 'audio/mpeg') } as RssItem,
    {
      title: 'Two',
      image_url: 'https://cdn.example/two.jpg',
      enclosure: attrs(PDF, 'application/pdf'),
    } as RssItem,
    { title: '', description: 'first\\nsecond' },
  ];

  it('takes the item at its position and turns both kinds of line break into <br>', () => {
    expect(feedItemView(channel(items), 0, 1)!.html).toBe('a<br>b');
    // The post gets "Title N/A" for its empty title; the player's list in the next test keeps that
    // title empty.
    const untitled = feedItemView(channel(items), 2, 1)!;
    expect([untitled.post.title, untitled.html]).toEqual(['Title N/A', 'first<br>second']);
  });

  it('lists every item for playing on, with the audio address only where the enclosure is audio', () => {
    const view = feedItemView(channel(items, 'https://cdn.example/feed.png'), 1, 1)!;
    expect(view.image).toBe('https://cdn.example/feed.png');
    // An item's own picture wins, as for "Two"; the others fall back to the channel's.
    expect(view.all_posts.map((p) => [p.name, p.url, p.art_url])).toEqual([
      ['One', AUDIO, 'https://cdn.example/feed.png'],
      ['Two', undefined, 'https://cdn.example/two.jpg'],
      ['', undefined, 'https://cdn.example/feed.png'],
    ]);
  });

  // Three items give positions 0 to 2, so 3 is past the end and -1 before the start; 0.5 and NaN
  // are not integers.
  it.each([3, -1, 0.5, NaN])('has nothing at position %s', (position) => {
    expect(feedItemView(channel(items), position, 1)).toBeNull();
  });
});
