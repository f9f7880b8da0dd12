/*
 * Checks the listening line as a plain function and the study row through its rendered elements,
 * its calls to the services and what it leaves in storage. Storage is cleared before each test and
 * seeded before the row is created, since the row takes its flags from it at start. create() then
 * builds the services, sets the inputs and returns the row with its lookups. Later changes are
 * made on the shared player or bus and followed by a render before the page is read.
 */
import { TestBed } from '@angular/core/testing';
import { clearStorage, storeRaw, storedRaw } from '../../../testing/storage';
import { type StudySetup, STUDY_URL, bookStudy, studySetup } from '../../../testing/study-components';
import { StudyProgressService } from '../../audio/progress/study-progress.service';
import { BibleSharingComponent } from '../study-options/bible-sharing.component';
import { listeningLine } from './listening-line';
import { type StudyRowData, StudyDownloadListComponent } from './study-download-list.component';

/**
 * Expects a single digit: a longer number would stretch the second and last groups beyond their
 * uuid lengths.
 */
const uuid = (n: number) => `d00dfeed-000${n}-4000-8000-00000000000${n}`;
/**
 * Shared by all the tests, so create() hands the row a copy of the first study; the row writes
 * download flags into its record and would otherwise carry them into later tests.
 */
const BOOK = [1, 2, 3].map((n) => bookStudy(uuid(n), { name: `Genesis ${n}`, teaching_order: n }));
/**
 * Hides the global URL class within this file.
 */
const URL = STUDY_URL(uuid(1));

describe('listeningLine', () => {
  // An unfinished record by default; a case overrides just the fields it is about. Months count
  // from 0, so 11 is December and the date reads 12/03/2026.
  const entry = (fields: Record<string, unknown>) =>
    ({
      id: 'x',
      duration: '12:34',
      progress: 55,
      completeListner: false,
      date: new Date(2026, 11, 3).getTime(),
      ...fields,
    }) as never;
  // 62 seconds less two make 60, hence the total "01:00". The player's 30, the snapshot's 10 and
  // the record's 55 differ on purpose, so the bar's value shows which source was used.
  const base = {
    audio_duration: 62,
    entry: false as const,
    loaded: false,
    playing: false,
    current_duration: '00:00',
    progress: 30,
    audio_seek: 10,
  };

  // The cases follow the function's branches, and the playing case with a completed record pins
  // their order: live wins. "NaN:NaN" must turn into 00:00, not into the total.
  it.each([
    [
      'not loaded, no record: the total (two seconds short) at the snapshot',
      {},
      { text: '01:00', bar: 10, live: false },
    ],
    [
      'a completed record: the total and the date, no bar',
      { entry: entry({ completeListner: true }) },
      { text: '01:00', listened_on: '12/03/2026', bar: null },
    ],
    [
      'an unfinished record: its duration at its progress',
      { entry: entry({}) },
      { text: '12:34', bar: 55, live: false },
    ],
    [
      'loaded and paused, no record: the elapsed time at the player',
      { loaded: true, current_duration: '00:21' },
      { text: '00:21', bar: 30 },
    ],
    ['loaded, nothing elapsed: the total', { loaded: true }, { text: '01:00', bar: 30 }],
    [
      'playing: live at the player, even over a record',
      { loaded: true, playing: true, current_duration: '00:40', entry: entry({ completeListner: true }) },
      { text: '00:40', bar: 30, live: true },
    ],
    [
      'playing before the length is known',
      { loaded: true, playing: true, current_duration: 'NaN:NaN' },
      { text: '00:00', live: true },
    ],
  ])('%s', (_name, state, expected) => {
    // Compares just the fields a case names, so a case says nothing about those it leaves out.
    expect(listeningLine({ ...base, ...state })).toMatchObject(expected);
  });

  // Zero has to be caught before the two seconds come off, or -2 would go to the formatter.
  it('a study without a length has no line', () => {
    expect(listeningLine({ ...base, audio_duration: 0 })).toBeNull();
  });
});

describe('StudyDownloadListComponent', () => {
  let t: StudySetup;

  // The platform goes to studySetup before the component exists, because the row and its services
  // are built on that choice.
  async function create(inputs: Record<string, unknown> = {}, platform: 'web' | 'android' = 'web') {
    t = studySetup(platform, [StudyDownloadListComponent]);
    const fixture = TestBed.createComponent(StudyDownloadListComponent);
    const card = { ...BOOK[0] } as StudyRowData;
    // The given inputs are spread last, so they replace the defaults; an input without a default,
    // such as highlight, is simply added.
    for (const [name, value] of Object.entries({
      card_data: card,
      all_studies: BOOK,
      from: 'study',
      book_name: 'Genesis',
      navigation_path: 'Study',
      testament: 'Old Testament',
      expanded_index: -1,
      ...inputs,
    })) {
      // setInput goes through Angular, so ngOnChanges runs and the OnPush view is marked for
      // redraw; assigning a field would do neither.
      fixture.componentRef.setInput(name, value);
    }
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Looks the element up at each call, so after a render it finds the current one, or null if it
    // is gone.
    const q = (name: string) => el.querySelector(`[data-test="study-row-${name}"]`) as HTMLElement | null;
    const render = async () => {
      await fixture.whenStable();
      return el;
    };
    // The returned card is the very object the row holds, so a test can see the flags the row
    // writes into it.
    return {
      fixture,
      row: fixture.componentInstance,
      el,
      q,
      render,
      card: fixture.componentInstance.card_data()!,
    };
  }

  beforeEach(() => clearStorage());

  describe('playing', () => {
    it('starts its study with its list as the autoplay order, and logs', async () => {
      // Stored before the row exists, so its start has a position to resume from.
      storeRaw(
        'listenStudy',
        JSON.stringify([{ id: uuid(1), book_id: 'GEN', duration: '12:34', completeListner: false }]),
      );
      const { q, card } = await create();
      q('play')!.click();
      // The stored "12:34" becomes the seek value: 12 × 60 + 34 = 754 seconds.
      expect(t.player.startAudio).toHaveBeenCalledWith(URL, 'study', card, 754);
      expect(t.player.setAudioPlayerMetaData).toHaveBeenCalledWith('Genesis 1', BOOK[0].art_url, '');
      // Tests identity: the player must get the list itself, with this study at index 0, to know
      // what follows.
      expect(t.player.all_studies).toBe(BOOK);
      expect(t.player.index_of_study).toBe(0);
      expect(t.firebase.logEvent).toHaveBeenCalledWith('AudioPlayButton', {
        page_title: 'Study',
        audio_id: uuid(1),
        title: 'Genesis 1',
        navigation_path: 'Study > Genesis > Genesis 1 > Play',
      });
    });

    it('its pause button pauses it; the play button then resumes without starting again', async () => {
      const { q, render } = await create();
      // The row recognises its audio by address, so both the address and the flag are needed for
      // the pause button to appear.
      t.player.audio_url_playing = URL;
      t.player.is_audio_playing = true;
      await render();
      q('pause')!.click();
      // The test sets the flag itself, standing in for the player's answer to the pause.
      t.player.is_audio_playing = false;
      await render();
      q('play')!.click();
      // One call for the pause and one for the resume: for audio already loaded the play button
      // uses pauseAudio too.
      expect(t.player.pauseAudio).toHaveBeenCalledTimes(2);
      expect(t.player.startAudio).not.toHaveBeenCalled();
    });

    it('a downloaded study offline plays its local file under "download" with its stored art', async () => {
      const stored = {
        ...BOOK[0],
        downloadUri: 'file:///data/gen1.mp3',
        downloaded_art_url: 'data:image/png;base64,AA',
      };
      const { row } = await create({ from: 'download', card_data: stored });
      await row.playAudio();
      // No listening record is stored here, so the seek value is undefined instead of 0.
      expect(t.player.startAudio).toHaveBeenCalledWith(
        'file:///data/gen1.mp3',
        'download',
        stored,
        undefined,
      );
      expect(t.player.setAudioPlayerMetaData).toHaveBeenCalledWith(
        'Genesis 1',
        'data:image/png;base64,AA',
        '',
      );
    });

    it('offline without a file: greyed, and play warns', async () => {
      const { row, q, render } = await create({ from: 'download' });
      // The connection drops after creation, which also shows that the row follows the bus and not
      // just its first state.
      t.bus.updateNetworkConnection(false);
      await render();
      expect(q('play')!.closest('.row')!.classList).toContain('greyed');
      await row.playAudio();
      expect(t.player.startAudio).not.toHaveBeenCalled();
      expect(t.toasted()).toEqual([
        ['Unable to play offline. Please choose audio that you have downloaded.', 'warning'],
      ]);
    });

    it('a highlighted row plays at each change of its inputs until a tap clears the highlight', async () => {
      // The row's index equals the highlighted one, so setting the first inputs already starts it
      // once.
      const { fixture, el, render } = await create({ highlight: 0, index: 0 });
      expect(t.player.startAudio).toHaveBeenCalledTimes(1);
      t.player.audio_url_playing = URL;
      // Any input would do; this one has nothing to do with playing. As the address is now loaded,
      // playing again arrives at pauseAudio instead of a second start.
      fixture.componentRef.setInput('expanded_index', 2);
      await render();
      expect(t.player.pauseAudio).toHaveBeenCalledTimes(1);
      expect(el.querySelector('.row')!.classList).toContain('highlight');
      // The tap lands on the host element. After it the next input change leaves the count at one.
      el.click();
      fixture.componentRef.setInput('expanded_index', 1);
      await render();
      expect(t.player.pauseAudio).toHaveBeenCalledTimes(1);
      expect(el.querySelector('.row')!.classList).not.toContain('highlight');
    });
  });

  describe('downloads', () => {
    it('queues behind an existing queue, and works it', async () => {
      // Another study is already waiting, so the result can show that the new one goes behind it:
      // 3, then 1.
      storeRaw('study_download', JSON.stringify([BOOK[2]]));
      const { row, card } = await create();
      row.downloadStudy(card);
      expect(JSON.parse(storedRaw('study_download')!).map((s: { uuid: string }) => s.uuid)).toEqual([
        uuid(3),
        uuid(1),
      ]);
      // The queue is worked by its storage key; the studies themselves are not passed.
      expect(t.offline.downloadStudy).toHaveBeenCalledWith('study_download');
      expect(t.toasted()).toEqual([['Added to download queue', 'success']]);
      expect(t.firebase.logEvent).toHaveBeenCalledWith(
        'DownloadButton',
        expect.objectContaining({
          download_type: 'single',
          navigation_path: 'Study > Genesis > Genesis 1 > Download',
        }),
      );
    });

    // The last column is how often a new queue is started. It is 1 only for a phone without a
    // queue; an existing queue is never replaced.
    it.each([
      [
        'a study already queued warns and leaves the queue',
        'web',
        true,
        ['Already in downloading queue', 'warning'],
        0,
      ],
      ['without a queue a phone starts one', 'android', false, ['Download started', 'success'], 1],
      ['without a queue the web queues nothing', 'web', false, undefined, 0],
    ] as const)('%s', async (_name, platform, queued, toast, started) => {
      if (queued) storeRaw('study_download', JSON.stringify([BOOK[0]]));
      const { row, card } = await create({}, platform);
      row.downloadStudy(card);
      expect(t.toasted()).toEqual(toast ? [toast] : []);
      expect(t.offline.addStudiesInDownloadQueue).toHaveBeenCalledTimes(started);
      if (queued) expect(JSON.parse(storedRaw('study_download')!)).toHaveLength(1);
      // The tap is logged once in each case, even where nothing was queued.
      expect(t.firebase.logEvent).toHaveBeenCalledTimes(1);
    });

    // Unlike the cases above, being offline ends the request before the event.
    it('offline, downloading warns and logs nothing', async () => {
      const { row, card } = await create();
      t.bus.updateNetworkConnection(false);
      row.downloadStudy(card);
      expect(t.toasted()).toEqual([['Unable to download audio while offline', 'warning']]);
      expect(t.firebase.logEvent).not.toHaveBeenCalled();
    });

    it('takes its flags from the queue at start and the mark when its download finishes', async () => {
      storeRaw(
        'study_download',
        JSON.stringify([{ ...BOOK[0], is_download_completed: false, is_download_started: true }]),
      );
      // The flags come from the queue's entry, not from the input, which carries a plain copy of
      // the study.
      const { card, q, render } = await create();
      expect(card).toMatchObject({ is_download_completed: false, is_download_started: true });
      expect(q('downloaded')).toBeNull();
      // The notice carries a different object with the same content, so the row cannot recognise
      // its study by identity.
      t.bus.updateStudyBibleDownloadCompleteStatus({ ...BOOK[0] } as never);
      await render();
      expect(card.is_download_completed).toBe(true);
      expect(q('downloaded')).not.toBeNull();
    });

    it('deletes from the list its kind names, then clears its record and tells the list', async () => {
      // A second study stays in the list, which shows that just the matching entry is taken out.
      storeRaw('audioDownloads', JSON.stringify([{ ...BOOK[0], downloadUri: 'x' }, BOOK[1]]));
      const { row, card, fixture } = await create({ from: 'download_recent' });
      const told: unknown[] = [];
      // Subscribed before the delete, as an output does not repeat earlier values to a late
      // listener.
      fixture.componentInstance.checkDeleted.subscribe((s) => told.push(s));
      // Sets the fields first so that their removal can be seen.
      Object.assign(card, { downloadUri: 'x', download_progress: {}, is_download_completed: true });
      await row.deleteStudyFromDownload(card);
      expect(JSON.parse(storedRaw('audioDownloads')!).map((s: { uuid: string }) => s.uuid)).toEqual([
        uuid(2),
      ]);
      expect(card).toMatchObject({ is_download_completed: false, is_download_started: false });
      // Tests for the keys themselves: a field merely set to undefined would fail here.
      expect('downloadUri' in card || 'download_progress' in card).toBe(false);
      expect(told).toEqual([card]);
      expect(t.toasted()).toEqual([['Downloaded audio deleted successfully!', 'success']]);
    });

    it('a delete that fails on a phone leaves list and record as they were', async () => {
      storeRaw('study_download', JSON.stringify([{ ...BOOK[0], is_download_completed: true }]));
      const { row, card } = await create({}, 'android');
      // Needs the phone platform, because the web path does not call deleteFile and the rejection
      // would never be met.
      t.offline.deleteFile.mockRejectedValueOnce(false);
      await row.deleteStudyFromDownload(card);
      expect(JSON.parse(storedRaw('study_download')!)).toHaveLength(1);
      expect(card.is_download_completed).toBe(true);
    });

    it('on the web, where no file is kept, the entry leaves the list without a file delete', async () => {
      storeRaw('audioDownloads', JSON.stringify([BOOK[0], BOOK[1]]));
      const { row, card } = await create({ from: 'download_recent' });
      // The double would reject if it were called, so the entry leaving the list cannot depend on
      // a file delete.
      t.offline.deleteFile.mockRejectedValue(false);
      await row.deleteStudyFromDownload(card);
      expect(t.offline.deleteFile).not.toHaveBeenCalled();
      expect(JSON.parse(storedRaw('audioDownloads')!).map((s: { uuid: string }) => s.uuid)).toEqual([
        uuid(2),
      ]);
    });
  });

  describe('options and the rest', () => {
    it('opens the options sheet as a study and acts on its answers', async () => {
      // An empty queue still counts as a queue. Without it the web platform would queue nothing
      // and the length of 1 below could not be reached.
      storeRaw('study_download', '[]');
      const { row, card } = await create();
      // The answer is prepared before the sheet opens, because studySharing waits for it.
      t.modals.answer.set({ dismissed: true, download: true });
      await row.studySharing();
      expect(t.modals.created[0]).toMatchObject({
        component: BibleSharingComponent,
        cssClass: 'commonModal',
        initialBreakpoint: 0.45,
        breakpoints: [0, 0.45, 0.75],
        componentProps: {
          study_type: 'study',
          analytics_data: { audio_id: uuid(1), title: 'Genesis 1', navigation_path: 'Study > Genesis' },
        },
      });
      expect(JSON.parse(storedRaw('study_download')!)).toHaveLength(1);

      // Spies on the real progress service, so the call made for "mark unread" is counted.
      const count = vi.spyOn(TestBed.inject(StudyProgressService), 'mainTracking');
      t.modals.answer.set({ dismissed: true, mark_un_read: true });
      await row.studySharing();
      expect(count).toHaveBeenCalledWith(false, card, 'study');

      // A sheet closed without an answer must change nothing: the count stays at the one call made
      // before.
      t.modals.answer.set(undefined);
      await row.studySharing();
      expect(count).toHaveBeenCalledTimes(1);
    });

    it('opens the passage of its study in its testament', async () => {
      const { q } = await create({ testament: 'New Testament' });
      q('passage')!.click();
      // The testament input, not the book, gives the "N"; the study stays one of Genesis, with
      // "GEN.1" as its first chapter.
      expect(t.cmp.readTheBiblePassage).toHaveBeenCalledWith(
        expect.objectContaining({ uuid: uuid(1) }),
        'GEN.1',
        'GEN',
        'Genesis',
        'N',
        'study-series',
      );
    });

    // Two separate reasons hide the button: the study's book id, or the list the row belongs to.
    it.each([
      ['a guidelines study', { card_data: { ...BOOK[0], cmp_book_id: 'GDL' } }],
      ['the companion', { from: 'bible_companion' }],
    ])('%s offers no passage', async (_name, inputs) => {
      const { q } = await create(inputs);
      expect(q('passage')).toBeNull();
    });

    it('opens and closes its description through the list', async () => {
      const { fixture, q, render } = await create({ index: 2, active_index: 2, expanded_index: -1 });
      const changes: unknown[] = [];
      fixture.componentInstance.onChangeItem.subscribe((c) => changes.push(c));
      expect(q('description')).toBeNull();
      q('expand')!.click();
      // The row only reports the wish to open. The list owns expanded_index, so the test plays the
      // list's part and sets it.
      fixture.componentRef.setInput('expanded_index', 2);
      await render();
      expect(q('description')).not.toBeNull();
      q('expand')!.click();
      // Opening reports the row's own index, closing reports -1, which matches no row.
      expect(changes).toEqual([
        { index: 2, active: 'expanded' },
        { index: -1, active: 'expanded' },
      ]);
    });

    it('a completed study shows "Listened on" with its date', async () => {
      const done = new Date(2026, 11, 24).getTime();
      storeRaw(
        'listenStudy',
        JSON.stringify([{ id: uuid(1), book_id: 'GEN', duration: '0.1', completeListner: true, date: done }]),
      );
      const { q, render } = await create();
      // Loads the records of this book, from which the row takes its entry.
      TestBed.inject(StudyProgressService).optimizeProgress('GEN');
      // The title has no meaning here; changing it makes the row draw again with the loaded
      // records.
      (t.player as { title: string }).title = 'redraw';
      await render();
      expect(q('listened')!.textContent).toContain('12/24/2026');
      // A completed record gives a null bar, so the element must be absent and not merely empty.
      expect(q('bar')).toBeNull();
    });
  });
});
