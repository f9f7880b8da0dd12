import { TestBed } from '@angular/core/testing';
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import { clearStorage, storeRaw, storedRaw } from '../../../testing/storage';
import { type StudySetup, STUDY_URL, bookStudy, studySetup } from '../../../testing/study-components';
import type { Teaching } from '../../audio/models/teaching';
import { RecentDownloadsService } from '../../audio/today/recent-downloads.service';
import { ShareModalComponent } from '../../shell/share/share-modal.component';
import { BibleSharingComponent } from '../study-options/bible-sharing.component';
import { StudyCardComponent } from './study-card.component';

/**
 * One object shared by all tests in this module. Tests in which the card writes to its study pass
 * a spread copy, so the values expected elsewhere stay intact.
 */
const STUDY = bookStudy('c0ffee00-0001-4000-8000-000000000001');
/**
 * Hides the global URL class within this module, so the name here is a plain value to compare
 * with.
 */
const URL = STUDY_URL(STUDY.uuid);
/**
 * The passage test copies these entries because the card writes extra fields onto the book it
 * finds.
 */
const BOOKS = [
  {
    id: 'GEN',
    name: 'Genesis',
    nameLong: 'The Book of Genesis',
    testament: 'O',
    bookOrder: 1,
    number_of_chapters: 3,
  },
];

/**
 * Builds a stored listening record. The fields argument is spread last, so it can replace a
 * default such as the progress of 40, which the card shows as a bar value of 0.4.
 */
function progressRecord(fields: Record<string, unknown>) {
  return { id: STUDY.uuid, book_id: 'GEN', studyType: 'study', progress: 40, date: 1767225600000, ...fields };
}

describe('StudyCardComponent', () => {
  // Assigned anew by create, or by a direct studySetup call, so it must not be read before one of
  // them has run in the current test.
  let t: StudySetup;

  async function create(inputs: Record<string, unknown> = {}, platform: 'web' | 'android' = 'web') {
    t = studySetup(platform, [StudyCardComponent]);
    const fixture = TestBed.createComponent(StudyCardComponent);
    // The inputs of the caller come last and win over the defaults; passing cardData as null
    // therefore gives a card with no study.
    for (const [name, value] of Object.entries({ cardData: STUDY, navigation_path: 'Study', ...inputs })) {
      fixture.componentRef.setInput(name, value);
    }
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Looks the element up at call time, so a call after render sees the new DOM. It returns null
    // when the element is absent, which the tests use to prove that something is hidden.
    const q = (name: string) => el.querySelector(`[data-test="study-card-${name}"]`) as HTMLElement | null;
    const render = async () => {
      await fixture.whenStable();
      return el;
    };
    return { fixture, card: fixture.componentInstance, el, q, render };
  }

  // Download, queue and progress records change what the card shows and how it plays, so a
  // leftover from one test would alter the next.
  beforeEach(() => clearStorage());

  describe('playing', () => {
    // The third value is the kind handed to the player. The fourth says whether the list of
    // studies is fetched: one call for theme "1", none for theme "2".
    it.each([
      ['theme "1" plays a core study and makes its book the list', '1', 'study', true],
      ['theme "2" plays a recent study', '2', 'today_study', false],
    ])('%s', async (_name, theme, kind, book) => {
      const { card } = await create({ theme });
      await card.playAudio();
      // The last argument is the start position in seconds; with no listening record stored there
      // is none.
      expect(t.player.startAudio).toHaveBeenCalledWith(URL, kind, STUDY, undefined);
      expect(t.player.setAudioPlayerMetaData).toHaveBeenCalledWith(STUDY.name, STUDY.art_url, '');
      expect(t.player.getAllStudies).toHaveBeenCalledTimes(book ? 1 : 0);
      expect(t.firebase.logEvent).toHaveBeenCalledWith('AudioPlayButton', {
        page_title: 'Study',
        audio_id: STUDY.uuid,
        title: STUDY.name,
        navigation_path: 'Study > Recent Studies > In the Beginning > Play',
      });
    });

    // The start position comes from the stored duration: "7:30" gives 7 * 60 + 30 = 450 seconds.
    // For a completed record the "12:34" is ignored and no position is passed.
    it.each([
      ['an unfinished study resumes where it was left', { duration: '7:30', completeListner: false }, 450],
      [
        'a completed study starts from its beginning',
        { duration: '12:34', completeListner: true },
        undefined,
      ],
    ])('%s', async (_name, record, seek) => {
      storeRaw('listenStudy', JSON.stringify([progressRecord(record)]));
      const { card } = await create();
      await card.playAudio();
      expect(t.player.startAudio).toHaveBeenCalledWith(URL, 'study', STUDY, seek);
    });

    it('pauses or resumes its loaded study, and starts it again when the player holds no item', async () => {
      const { card } = await create();
      // The card takes the study as loaded when the playing address is its own and the player
      // holds an item. In that state a press goes to pauseAudio instead of starting again.
      t.player.audio_url_playing = URL;
      t.player.audio_data = { ...STUDY };
      await card.playAudio();
      expect(t.player.pauseAudio).toHaveBeenCalledTimes(1);
      expect(t.player.startAudio).not.toHaveBeenCalled();
      // The address still matches here, which shows that the address alone is not enough: without
      // an item the study has to be started afresh.
      t.player.audio_data = undefined;
      await card.playAudio();
      expect(t.player.startAudio).toHaveBeenCalledTimes(1);
      // Neither the pause nor this restart is logged, unlike the first play of a study that is not
      // loaded.
      expect(t.firebase.logEvent).not.toHaveBeenCalled();
    });

    it('offline, a study not on the device warns and plays nothing; the play button is greyed', async () => {
      // Set up by hand because create would set the study before the test could go offline. Here
      // the network message comes after construction but before the study arrives.
      t = studySetup();
      const fixture = TestBed.createComponent(StudyCardComponent);
      t.bus.updateNetworkConnection(false);
      fixture.componentRef.setInput('cardData', STUDY);
      await fixture.whenStable();
      await fixture.componentInstance.playAudio();
      expect(t.player.startAudio).not.toHaveBeenCalled();
      // Compares the whole list, so a second toast would fail the test too.
      expect(t.toasted()).toEqual([
        ['Unable to play offline. Please choose audio that you have downloaded.', 'warning'],
      ]);
      const play = (fixture.nativeElement as HTMLElement).querySelector('[data-test="study-card-play"]')!;
      expect(play.classList).toContain('greyed');
    });

    it('offline, a downloaded study plays its local file', async () => {
      t = studySetup();
      const fixture = TestBed.createComponent(StudyCardComponent);
      t.bus.updateNetworkConnection(false);
      // The local address on the study takes the place of the remote one, and having it is what
      // lets playback go ahead offline.
      fixture.componentRef.setInput('cardData', { ...STUDY, downloadUri: 'file:///data/c0ffee.mp3' });
      await fixture.whenStable();
      await fixture.componentInstance.playAudio();
      expect(t.player.startAudio.mock.calls[0][0]).toBe('file:///data/c0ffee.mp3');
    });
  });

  describe('what it shows', () => {
    it('theme "2" shows the brand line and the date; theme "1" neither', async () => {
      const two = await create({ theme: '2' });
      expect(two.el.textContent).toContain('Lumavia');
      expect(two.q('date')!.textContent).toBe('date(2027-01-05)');
      // TestBed cannot be configured again once it has created something, so a second card in the
      // same test needs a reset. The reset also destroys the first fixture, hence its checks come
      // before.
      TestBed.resetTestingModule();
      const one = await create({ theme: '1' });
      expect(one.q('date')).toBeNull();
      expect(one.el.textContent).not.toContain('Lumavia');
    });

    it('the listening state: a bar at the record, "Listened on" when completed, the slider while it plays', async () => {
      storeRaw('listenStudy', JSON.stringify([progressRecord({ duration: '3:00', completeListner: false })]));
      const { q, render, fixture } = await create();
      // A progress bar runs from 0 to 1, so the stored 40 becomes 40 / 100 = 0.4, compared loosely
      // because it is a floating-point number.
      expect((q('bar') as HTMLIonProgressBarElement).value).toBeCloseTo(0.4);
      storeRaw('listenStudy', JSON.stringify([progressRecord({ duration: '0.1', completeListner: true })]));
      // Writing to storage does not tell the card anything; this message makes it read the record
      // again, so it has to follow the write.
      t.bus.onUpdateLastStudyTile(true);
      await render();
      expect(q('listened')!.textContent).toContain('date(1767225600000)');
      // The slider needs both the address of this study and the playing flag. The button label
      // then turns to pause, and a click goes to pauseAudio.
      t.player.audio_url_playing = URL;
      t.player.is_audio_playing = true;
      await render();
      expect(q('slider')).not.toBeNull();
      expect(q('play')!.getAttribute('aria-label')).toBe('PLAYER.pause');
      (q('play') as HTMLElement).click();
      expect(t.player.pauseAudio).toHaveBeenCalled();
      fixture.destroy();
    });

    it('a downloaded study that also waits in the queue shows both the delete and the ring', async () => {
      // The two lists are independent: the download entry brings the delete button and removes the
      // download button, while the queue entry brings the ring.
      storeRaw('audioDownloads', JSON.stringify([{ ...STUDY, downloadUri: URL }]));
      storeRaw('next_study', JSON.stringify([STUDY]));
      const { q } = await create();
      expect(q('delete')).not.toBeNull();
      expect(q('ring')).not.toBeNull();
      expect(q('download')).toBeNull();
    });

    it('the ring fills with the download of its own file only', async () => {
      const { card } = await create();
      // 25 of 100 bytes gives 25, returned as a CSS custom property for the ring. Progress
      // reported for another address leaves it at 0.
      expect(card.calculateProgress({ url: URL, bytes: 25, contentLength: 100 })).toBe('--progress: 25');
      expect(card.calculateProgress({ url: 'other', bytes: 25, contentLength: 100 })).toBe('--progress: 0');
    });

    it('a long description turns its written "\\n" into line breaks; a short one is not shown', async () => {
      // The doubled backslash puts a literal backslash and an n in the text, three times, which is
      // why three br elements are expected. The repeated words bring it to 174 characters, long
      // enough to be shown, whereas the six of "Short." are not.
      const long = 'Line one of the study notes.\\nLine two.\\nLine three.\\n' + 'More words. '.repeat(10);
      const { q, fixture, render } = await create({ cardData: { ...STUDY, description: long } });
      // Lets timers of up to 50 ms fire before the next render.
      await new Promise((done) => setTimeout(done, 50));
      await render();
      expect(q('description')!.querySelectorAll('br')).toHaveLength(3);
      expect(q('more')!.textContent!.trim()).toBe('MY_STUFF.seemore');
      fixture.componentRef.setInput('cardData', { ...STUDY, description: 'Short.' });
      await render();
      expect(q('description')).toBeNull();
    });

    // The link appears when the study has associated content or when the station is 1246. The
    // empty content comes once as an array and once as an object, since both forms count as having
    // none.
    it.each([
      ['with further resources', STUDY, 1577, true],
      ['without them, on another station', { ...STUDY, associated_content: [] }, 1577, false],
      ['without them, on the client station', { ...STUDY, associated_content: {} }, 1246, true],
    ])('"More Resources" %s', async (_name, study, station_id, shown) => {
      const { q, render } = await create({ cardData: study });
      t.player.station_data = chromeStation({ station_id });
      // Changed only to make the card draw again after the station was replaced; the cast gets
      // past the declared type of the player.
      (t.player as unknown as { title: string }).title = 'redraw';
      await render();
      expect(q('resources') !== null).toBe(shown);
    });

    it('without a study shows the placeholder until the host has loaded', async () => {
      const { q, fixture, render } = await create({ cardData: null });
      expect(q('placeholder')).not.toBeNull();
      fixture.componentRef.setInput('stop_loading', true);
      await render();
      expect(q('placeholder')).toBeNull();
    });
  });

  describe('downloads', () => {
    it('downloads as the theme says, and logs', async () => {
      const { card } = await create({ theme: '2' });
      // Replaces the real download with one that resolves at once, and must come after create,
      // which prepares the injector.
      const spy = vi.spyOn(TestBed.inject(RecentDownloadsService), 'downloadStudy').mockResolvedValue();
      await card.downloadStudy(STUDY, card.from);
      expect(spy).toHaveBeenCalledWith(STUDY, 'today_study');
      expect(t.firebase.logEvent).toHaveBeenCalledWith(
        'DownloadButton',
        expect.objectContaining({
          download_type: 'single',
          navigation_path: 'Study > Recent Studies > In the Beginning > Download',
        }),
      );
    });

    it('a delete that succeeds clears the record and its entry; one that fails changes nothing', async () => {
      // A copy with extra download fields, which the card resets on this very object after a
      // successful delete.
      const record: Teaching & Record<string, unknown> = {
        ...STUDY,
        downloadUri: URL,
        download_progress: {},
        is_download_completed: true,
      };
      storeRaw('audioDownloads', JSON.stringify([record, bookStudy('other')]));
      const { card } = await create({ cardData: record });
      // Rejects the first call only. The card absorbs that failure, so the awaited delete still
      // resolves, both entries remain and no toast appears; the second call succeeds.
      t.offline.deleteFile.mockRejectedValueOnce(false);
      await card.deleteStudyFromDownload(record);
      expect(JSON.parse(storedRaw('audioDownloads')!)).toHaveLength(2);
      await card.deleteStudyFromDownload(record);
      expect(JSON.parse(storedRaw('audioDownloads')!).map((d: Teaching) => d.uuid)).toEqual(['other']);
      expect(record).toMatchObject({ is_download_completed: false, is_download_started: false });
      expect(record.downloadUri).toBeUndefined();
      expect(t.toasted()).toEqual([['Downloaded audio deleted successfully!', 'success']]);
    });
  });

  describe('sheets and links', () => {
    it('opens the options sheet as a recent study and deletes when it answers delete', async () => {
      storeRaw('audioDownloads', JSON.stringify([STUDY]));
      // Copied because a successful delete modifies the study it is given.
      const study = { ...STUDY };
      const { card } = await create({ cardData: study, study_index: 3 });
      // Has to be set before the sheet opens, since the card waits for this answer and deletes
      // only when it says so.
      t.modals.answer.set({ dismissed: true, delete: true });
      await card.BibleSharing();
      const [opened] = t.modals.created;
      // The study travels to the sheet as JSON text, so the sheet works on its own copy. The
      // breakpoint 0 is what allows the sheet to be swiped shut.
      expect(opened).toMatchObject({
        component: BibleSharingComponent,
        cssClass: 'commonModal',
        initialBreakpoint: 0.45,
        breakpoints: [0, 0.45, 0.75],
        componentProps: {
          today_study: JSON.stringify(STUDY),
          study_type: 'today_study',
          analytics_data: {
            audio_id: STUDY.uuid,
            title: STUDY.name,
            navigation_path: 'Study > Recent Studies',
          },
          study_index: 3,
        },
      });
      expect(t.offline.deleteFile).toHaveBeenCalledWith(study);
    });

    it('a swiped-away sheet does nothing', async () => {
      storeRaw('audioDownloads', JSON.stringify([STUDY]));
      const { card } = await create();
      // No answer was set, so the sheet closes without a delete request and the stored download is
      // left alone.
      await card.BibleSharing();
      expect(t.offline.deleteFile).not.toHaveBeenCalled();
    });

    it('shares through the system sheet on a phone and logs', async () => {
      const { card } = await create({}, 'android');
      await card.share();
      expect(t.native.plugins.share.share).toHaveBeenCalledWith({
        text: `Lumavia - In the Beginning \n${URL}`,
      });
      expect(t.firebase.logEvent).toHaveBeenCalledWith('RecentStudyAudioShare', {
        audio_id: STUDY.uuid,
        title: STUDY.name,
        navigation_path: 'Study > Recent Studies > Share',
      });
    });

    it('on the web opens the share sheet with the text and logs nothing', async () => {
      const { card } = await create();
      await card.share();
      // The same text that a phone hands to the system sheet goes in here as the link property.
      expect(t.modals.created[0]).toMatchObject({
        component: ShareModalComponent,
        cssClass: 'commonModal',
        initialBreakpoint: 0.75,
        breakpoints: [0, 0.75],
        componentProps: { link: `Lumavia - In the Beginning \n${URL}` },
      });
      expect(t.firebase.logEvent).not.toHaveBeenCalled();
    });

    it('checks the passage and opens its chapter of the book it finds', async () => {
      // Supplies the Bible id used in the chapter request below.
      storeRaw('app_lang_data', JSON.stringify({ code: 'en', bible_id: 'bible-en' }));
      const books = BOOKS.map((b) => ({ ...b }));
      const { card, q, render } = await create({ cmp_books: books, schedule_date: '2027-01-05' });
      await card.checkBiblePassage();
      await render();
      expect(t.cmp.getChapterText).toHaveBeenCalledWith('bible-en', 'GEN', 'GEN.1');
      // The card adds these fields to the caller's own book object. The long name is used rather
      // than "Genesis", and a chapter count of 3 is spelled out as "1,2,3".
      expect(books[0]).toMatchObject({
        book_name: 'The Book of Genesis',
        book_id: 'GEN',
        chapters: '1,2,3',
        lang_code: 'en_US',
      });
      (q('passage') as HTMLElement).click();
      expect(t.router.navigate).toHaveBeenCalledWith(['/bible-chapter'], {
        queryParams: {
          chapter_id: 'GEN.1',
          book_id: 'GEN',
          chapter_number: '1',
          book_name: 'The Book of Genesis',
          page: 'O',
          component_name: 'study-card',
          component_date: '2027-01-05',
        },
      });
      // EXO is not among the books given, so nothing opens and the count stays at the one
      // navigation from the click.
      card.ReadTheBiblePassage({ ...STUDY, cmp_book_id: 'EXO' });
      expect(t.router.navigate).toHaveBeenCalledTimes(1);
    });

    it('opens the "Notes & Outlines" page of the station', async () => {
      const { card } = await create();
      t.bus.setStationDetail(
        chromeStation(
          {},
          {
            pages: [chromePage(77, { title: { en: 'Notes & Outlines' } })],
          },
        ),
      );
      // The page is found by its title among the pages of the station last sent over the bus, and
      // its id, 77, is what gets passed on.
      card.openBrowser();
      expect(t.app.navigation).toHaveBeenCalledWith(77, '');
    });
  });
});
