/*
 * Checks the pure card rules by passing them small card records and comparing the plain values
 * they return, with no Angular component or DOM involved. Records come from homeCard, which takes
 * the fields a case cares about and fills in the rest, so expected values such as 'Read the Bible'
 * or page 24603 stem from that fixture. Many tables treat the 'home' and 'slide' variants
 * separately, because the two differ in defaults, hiding and language fallback. Single rules come
 * first, then cardView, which combines them, then play controls, tap targets and the theme lookup.
 * Nothing is set up or reset between tests.
 */
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import {
  cardBackground,
  cardControl,
  cardOverlay,
  cardPageTheme,
  cardTarget,
  cardVideoSource,
  cardView,
  changeVideoSource,
  countdownLines,
  getGradient,
  studyControl,
  showControl,
} from './card-rules';
import { homeCard } from '../../../testing/home-cards';
import type { HomeCardLink } from './home-card';

/**
 * Passed as the object-storage host. The https rewrite depends on an address having this hostname,
 * so it has to agree with the one in VIDEO.
 */
const HOST = 'objects.harvestlight.example';

const PICTURE = 'https://cdn.example/art/read.svg';
/**
 * Plain http on HOST, so one address shows both outcomes: the home variant rewrites it to https, a
 * slide leaves it alone.
 */
const VIDEO = 'http://objects.harvestlight.example/cards/worship.mp4';

describe('the background of a card', () => {
  // The rule counts the fields that are set and has no order of preference: a picture plus a
  // colour counts 2 and gives 'none', not the picture. A null field counts as unset, just like a
  // missing one.
  it.each([
    [
      'a video alone',
      { video_url: VIDEO },
      { kind: 'video', src: `https://${HOST}/cards/worship.mp4#t=0.1` },
    ],
    ['a picture alone', { background: PICTURE }, { kind: 'picture', src: PICTURE }],
    ['a colour alone', { solid_color: '#3F7D58' }, { kind: 'colour', colour: '#3F7D58' }],
    ['nothing', {}, { kind: 'primary' }],
    ['nothing, fields null', { video_url: null, background: null, solid_color: null }, { kind: 'primary' }],
    ['a video and a picture', { video_url: VIDEO, background: PICTURE }, { kind: 'none' }],
    ['a picture and a colour', { background: PICTURE, solid_color: '#000' }, { kind: 'none' }],
    ['all three', { video_url: VIDEO, background: PICTURE, solid_color: '#000' }, { kind: 'none' }],
  ])('of the common card, with %s', (_, fields, expected) => {
    expect(cardBackground(homeCard(fields), 'home', HOST)).toEqual(expected);
  });

  // A slide differs in two ways: an empty card gets the default picture instead of 'primary', and
  // a video keeps its http address without the '#t=0.1' fragment. The rule for two set fields is
  // the same as at home.
  it.each([
    ['nothing set: the default picture', {}, { kind: 'picture', src: 'assets/img/bg.jpg' }],
    ['a video: its address as given', { video_url: VIDEO }, { kind: 'video', src: VIDEO }],
    ['two set: none', { background: PICTURE, solid_color: '#000' }, { kind: 'none' }],
  ])('of a slide, with %s', (_, fields, expected) => {
    expect(cardBackground(homeCard(fields), 'slide', HOST)).toEqual(expected);
  });

  // The match is on the parsed hostname, not on the text of the address, which is why a host name
  // appearing only in the path changes nothing. 'clip.mp4' makes the URL constructor throw, and
  // that counts as not being on the host.
  it.each([
    ['on the host over http', `http://${HOST}/v/a.mp4`, `https://${HOST}/v/a.mp4`],
    ['on a sub-domain of the host', `http://eu.${HOST}/v/a.mp4`, `https://eu.${HOST}/v/a.mp4`],
    ['on the host over https', `https://${HOST}/v/a.mp4`, `https://${HOST}/v/a.mp4`],
    ['on another host', 'http://videos.example.org/a.mp4', 'http://videos.example.org/a.mp4'],
    [
      'naming the host in its path only',
      `http://evil.example/${HOST}/a.mp4`,
      `http://evil.example/${HOST}/a.mp4`,
    ],
    ['not an address', 'clip.mp4', 'clip.mp4'],
  ])('a video address %s', (_, address, expected) => {
    expect(changeVideoSource(address, HOST)).toBe(expected);
    // The fragment is added whether or not the address was rewritten, so 'clip.mp4' becomes
    // 'clip.mp4#t=0.1'.
    expect(cardVideoSource(address, HOST)).toBe(`${expected}#t=0.1`);
  });
});

describe('the overlay', () => {
  // Each effect reads only its own colour field and gives '' when that is empty. The 'None' row
  // sets both colours to show that the effect decides, not the presence of a colour.
  it.each([
    [
      'Gradient with its colour',
      { image_effect: 'Gradient', grad_color_1: '#0b1d3a' },
      'linear-gradient(to bottom, rgba(255,0,0,0), #0b1d3a)',
    ],
    ['Gradient without a colour', { image_effect: 'Gradient', grad_color_1: '' }, ''],
    [
      'Opacity with its colour',
      { image_effect: 'Opacity', opacity_color: 'rgba(0,0,0,0.35)' },
      'rgba(0,0,0,0.35)',
    ],
    ['Opacity without a colour', { image_effect: 'Opacity', opacity_color: '' }, ''],
    ['None', { image_effect: 'None', grad_color_1: '#000', opacity_color: '#000' }, ''],
  ])('colour: %s', (_, fields, expected) => {
    expect(getGradient(homeCard(fields))).toBe(expected);
  });

  // Null and '' mean different things here: null draws no overlay at all, '' draws one without
  // colour. A solid colour needs an effect other than 'None' to get an overlay, while a picture or
  // a video gets one regardless of the effect.
  it.each([
    [
      'a colour with an effect',
      { solid_color: '#3F7D58', image_effect: 'Opacity', opacity_color: '#0003' },
      '#0003',
    ],
    ['a colour without effect', { solid_color: '#3F7D58', image_effect: 'None' }, null],
    ['a picture, even without effect', { background: PICTURE, image_effect: 'None' }, ''],
    [
      'a video',
      { video_url: VIDEO, image_effect: 'Gradient', grad_color_1: '#111' },
      'linear-gradient(to bottom, rgba(255,0,0,0), #111)',
    ],
    ['nothing set', { image_effect: 'None' }, null],
  ])('the common card draws it over %s', (_, fields, expected) => {
    expect(cardOverlay(homeCard(fields), 'home')).toBe(expected);
  });

  // On the home variant the same record would give null, as in the 'nothing set' row above.
  it('a slide always draws it', () => {
    expect(cardOverlay(homeCard({ image_effect: 'None' }), 'slide')).toBe('');
  });
});

describe('what a card shows', () => {
  // Leaves es out of the title when it is not given, so the link has no Spanish label at all.
  const link = (en: string, es?: string): HomeCardLink => ({
    id: '24615',
    title: es === undefined ? { en } : { en, es },
  });

  // The home countdown needs a non-empty first entry in time, but its numbers come from
  // current_timeline; the date itself is not parsed here. Parts are not padded, so 3, 4 and 5 read
  // '3 : 4 : 5'.
  it('shows its texts, badge, buttons and countdown in the bottom block while it is not hidden', () => {
    const view = cardView(
      homeCard({
        badge_link: link('Events'),
        transparent_badge: 'true',
        quote: { en: 'Thy word is a lamp unto my feet.' },
        highlighted_link: link('Give Now'),
        outlined_link: link('Bibles for Every Home'),
        time: [{ time: '2027-01-04 19:00:00' }],
        current_timeline: { total: 1, days: 2, hours: 3, minutes: 4, seconds: 5 },
      }),
      'en',
      'home',
      HOST,
    );
    // toMatchObject ignores fields that are not listed, such as background and overlay, but the
    // links array must match in length and order: highlighted before outlined.
    expect(view).toMatchObject({
      badge: { title: 'Events', filled: true },
      title: 'Read the Bible',
      subtitle: 'Old and New Testament with audio',
      quote: 'Thy word is a lamp unto my feet.',
      quoteAsSubtitle: false,
      links: [
        { kind: 'highlighted', title: 'Give Now' },
        { kind: 'outlined', title: 'Bibles for Every Home' },
      ],
      countdown: { days: '2 Days', time: '3 : 4 : 5' },
      tappable: true,
    });
  });

  // Only the exact string 'false' shows the bottom block, so null and '' hide it just as 'true'
  // does. The record fills the quote, a button and the countdown so that their absence can come
  // from the flag alone. Badge and controls are worked out without looking at it.
  it.each(['true', null, ''])(
    'with hide_title_on_card %j keeps only the badge and the play control',
    (hide) => {
      const view = cardView(
        homeCard({
          hide_title_on_card: hide,
          badge_link: link('Daily Study'),
          highlighted_link: link('Read the Passage'),
          quote: { en: 'A quote' },
          page_link: 'Study',
          play_button: 'true',
          time: [{ time: '2027-01-04 19:00:00' }],
          current_timeline: { total: 1, days: 1, hours: 0, minutes: 0, seconds: 30 },
        }),
        'en',
        'home',
        HOST,
      );
      expect(view).toMatchObject({
        badge: { title: 'Daily Study', filled: false },
        title: '',
        subtitle: '',
        quote: '',
        links: [],
        countdown: null,
        controls: 'study',
      });
    },
  );

  // The fallback works field by field: with 'es' the title is Spanish while the subtitle, which
  // has no Spanish text, stays English in the same view.
  it.each([
    [
      'the language has texts',
      'es',
      { title: 'Lee la Biblia', subtitle: 'Old and New Testament with audio' },
    ],
    [
      'the language has none',
      'ar',
      { title: 'Read the Bible', subtitle: 'Old and New Testament with audio' },
    ],
  ])('the common card falls back to English when %s', (_, lang, expected) => {
    expect(cardView(homeCard(), lang, 'home', HOST)).toMatchObject(expected);
  });

  // An empty text and a missing one differ: '' in the language hides the quote on purpose, and
  // only an absent key falls back to English.
  it.each([
    ['in the language', { en: 'Lamp', es: 'Lámpara' }, 'es', 'Lámpara'],
    ['absent in the language: English', { en: 'Lamp' }, 'es', 'Lamp'],
    ['empty in the language: none', { en: 'Lamp', es: '' }, 'es', ''],
  ])('the quote of the common card %s', (_, quote, lang, expected) => {
    expect(cardView(homeCard({ quote }), lang, 'home', HOST).quote).toBe(expected);
  });

  // The subtitle and the outlined link exist in English only, so on a slide the first turns empty
  // and the second drops out of links. The hide flag is 'true' here and has no effect.
  it('a slide shows only the language’s own texts, its quote as a subtitle line, whatever hides them', () => {
    const card = homeCard({
      hide_title_on_card: 'true',
      title: { en: 'Give', es: 'Donar' },
      subtitle: { en: 'Your gift carries the Word further' },
      quote: { en: 'Cheerful giver', es: 'Dador alegre' },
      highlighted_link: link('Give Now', 'Donar ahora'),
      outlined_link: link('Bibles for Every Home'),
    });
    expect(cardView(card, 'es', 'slide', HOST)).toMatchObject({
      title: 'Donar',
      subtitle: '',
      quote: 'Dador alegre',
      quoteAsSubtitle: true,
      links: [{ kind: 'highlighted', title: 'Donar ahora' }],
    });
  });

  // Unlike the home title, labels have no English fallback: both links have only English, so for
  // 'es' the badge is null and no button is left.
  it('badge and buttons need a label in the language, on the common card and on a slide alike', () => {
    const card = homeCard({ badge_link: link('Events'), highlighted_link: link('Give Now') });
    for (const variant of ['home', 'slide'] as const) {
      expect(cardView(card, 'es', variant, HOST)).toMatchObject({ badge: null, links: [] });
    }
  });

  // A slide does not ask for a target in time, nor does it heed the hide flag; current_timeline
  // alone is enough.
  it('a slide shows its countdown whenever it has one, the days as a number', () => {
    const card = homeCard({
      hide_title_on_card: 'true',
      current_timeline: { total: 1, days: 2, hours: 3, minutes: 4, seconds: 5 },
    });
    expect(cardView(card, 'en', 'slide', HOST).countdown).toEqual({ days: '2', time: '3 : 4 : 5' });
  });

  // Either field is enough. The nulls are spelled out because the fixture would otherwise fill in
  // a page of its own.
  it.each([
    ['no page link and no page id', { page_link: null, page_id: null }, false],
    ['a page id only', { page_link: null, page_id: '13002' }, true],
    ['a page link only', { page_link: 'Bible', page_id: null }, true],
  ])('with %s the card can be tapped: %s', (_, fields, expected) => {
    expect(cardView(homeCard(fields), 'en', 'home', HOST).tappable).toBe(expected);
  });
});

describe('the countdown', () => {
  // Each part is held at 0 by itself, so a passed target reads '0 : 0 : 0'. The days line is empty
  // from 0 days down, and only exactly 1 takes the singular 'Day'.
  it.each([
    ['2 days, 3:04:05 ahead', { days: 2, hours: 3, minutes: 4, seconds: 5 }, '2 Days', '2', '3 : 4 : 5'],
    ['one day and 30 s ahead', { days: 1, hours: 0, minutes: 0, seconds: 30 }, '1 Day', '1', '0 : 0 : 30'],
    ['under a day ahead', { days: 0, hours: 23, minutes: 59, seconds: 1 }, '', '', '23 : 59 : 1'],
    ['passed', { days: -1, hours: -2, minutes: -3, seconds: -4 }, '', '', '0 : 0 : 0'],
  ])('%s', (_, parts, homeDays, slideDays, time) => {
    // countdownLines does not read total, so its value has no bearing on these cases.
    const diff = { total: 0, ...parts };
    expect(countdownLines(diff, 'home')).toEqual({ days: homeDays, time });
    expect(countdownLines(diff, 'slide')).toEqual({ days: slideDays, time });
  });

  // Two separate ways to get no countdown: no time difference at all, or a home card whose first
  // time entry is empty even though current_timeline is filled.
  it('is not drawn without a target', () => {
    expect(countdownLines(undefined, 'home')).toBeNull();
    const card = homeCard({
      time: [{ time: '' }],
      current_timeline: { total: 1, days: 1, hours: 1, minutes: 1, seconds: 1 },
    });
    expect(cardView(card, 'en', 'home', HOST).countdown).toBeNull();
  });
});

describe('the play controls', () => {
  const SHOW = 'https://cdn.example/shows/walking.mp3';
  const STUDY = 'https://cdn.example/teachings/0a1b';

  // Pause appears only when the player is running and its loaded address equals the show's. A
  // paused show still taps 'playAudio', which is where it parts from a paused study below.
  it.each([
    ['not playing', false, '', 'play', 'playAudio'],
    ['not playing, the show paused', false, SHOW, 'play', 'playAudio'],
    ['playing something else', true, STUDY, 'play', 'playAudio'],
    ['playing the show', true, SHOW, 'pause', 'pauseAudio'],
  ])('of a show, %s: %s by %s', (_, playing, loaded, button, tap) => {
    expect(showControl({ playing, loaded }, SHOW)).toEqual({ button, tap });
  });

  // In the third row the button says play but the tap is 'pauseAudio', the way a paused study is
  // resumed. In the first row both addresses are ''; the rule tests for an empty study address
  // before comparing, otherwise '' would equal '' and the tap would be 'pauseAudio' there as well.
  it.each([
    ['not playing, nothing started here', false, '', '', 'play', 'playAudio'],
    ['not playing, another audio loaded', false, SHOW, STUDY, 'play', 'playAudio'],
    ['not playing, this study paused', false, STUDY, STUDY, 'play', 'pauseAudio'],
    ['playing another audio', true, SHOW, STUDY, 'play', 'playAudio'],
    ['playing this study', true, STUDY, STUDY, 'pause', 'pauseAudio'],
  ])('of a study, %s: %s by %s', (_, playing, loaded, studyAudio, button, tap) => {
    expect(studyControl({ playing, loaded }, studyAudio)).toEqual({ button, tap });
  });

  // play_button must be the exact string 'true'. A Shows card also needs the audio of a latest
  // show, whereas a Study card gets its control without one.
  it.each([
    [
      'a Shows card with a show',
      {
        page_link: 'Shows',
        play_button: 'true',
        latest_show: { sermon_audio: SHOW, title: '', featured_media: '' },
      },
      'play',
    ],
    ['a Shows card without a show', { page_link: 'Shows', play_button: 'true' }, null],
    [
      'a Shows card without its button',
      {
        page_link: 'Shows',
        play_button: 'false',
        latest_show: { sermon_audio: SHOW, title: '', featured_media: '' },
      },
      null,
    ],
    ['a Study card', { page_link: 'Study', play_button: 'true' }, 'play'],
    ['a Study card without its button', { page_link: 'Study', play_button: '' }, null],
    ['an Events card', { page_link: 'Events', play_button: 'true' }, null],
  ])('%s shows: %s', (_, fields, button) => {
    // A card without controls returns null, which the optional chaining would turn into undefined;
    // the final fallback brings it back to the null in the table.
    expect(cardControl(homeCard(fields), { playing: false, loaded: '' }, '')?.button ?? null).toBe(button);
  });
});

describe('where a tap leads', () => {
  // The highlighted link has a hint but an empty id, which shows that a hint alone leads nowhere.
  const card = homeCard({
    page_id: '24602',
    badge_link: { id: '24607', title: { en: 'Events' } },
    highlighted_link: { id: '', title: { en: 'Nowhere' } },
    outlined_link: { id: null, title: { en: 'Nowhere' } },
    study_journey: { main: 'journey', badge: '', highlighted: 'journey' },
  });

  // The hint comes from the study_journey entry for the tapped part, 'main' for the card itself.
  // The const assertion keeps each kind a literal type, since cardTarget does not accept a plain
  // string.
  it.each([
    ['the card', 'background', { pageId: '24602', hint: 'journey' }],
    ['the badge', 'badge', { pageId: '24607', hint: '' }],
    ['a button whose link has an empty id', 'highlighted', null],
    ['a button whose link has no id', 'outlined', null],
  ] as const)('%s', (_, kind, expected) => {
    expect(cardTarget(card, kind)).toEqual(expected);
  });

  it('without study_journey the hint is empty, and a card without page link and id leads nowhere', () => {
    expect(cardTarget(homeCard({ study_journey: null }), 'background')).toEqual({
      pageId: '24603',
      hint: '',
    });
    // Both fields have to be null for this result; with a page link alone the target would exist
    // with an empty pageId.
    expect(cardTarget(homeCard({ page_link: null, page_id: null }), 'background')).toBeNull();
  });
});

describe("a study card's theme", () => {
  // Page ids are numbers here while the cases below ask with strings; the lookup turns both sides
  // into strings, so 24602 matches '24602'. Page 7 is built without naming a theme.
  const station = chromeStation(
    {},
    { pages: [chromePage(24602, { name: 'Study', theme: '2' }), chromePage(7)] },
  );

  it.each([
    ['the linked page’s theme', '24602', '2'],
    ['"1" when the linked page has none', '7', '1'],
    ['"1" when no page has the id', '99', '1'],
  ])('is %s', (_, pageId, expected) => {
    expect(cardPageTheme(station, pageId)).toBe(expected);
  });
});
