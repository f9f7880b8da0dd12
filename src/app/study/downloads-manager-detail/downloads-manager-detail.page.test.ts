/*
 * Drives the download detail page in its two modes, chosen by the query: one book with its
 * downloaded chapters and studies, or a list of recent studies passed as JSON text. The fake
 * download service reads the stored queues, so book cases prepare them with storeRaw and can check
 * afterwards what is left. create() sets the query, announces a station with or without a Study
 * page, then builds and enters the component. The cases act through buttons or page methods and
 * compare rows, player calls and toasts.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { clearStorage, storeRaw, storedRaw } from '../../../testing/storage';
import { type StudySetup, bookStudy, studySetup } from '../../../testing/study-components';
import type { ChapterDownloadEntry, StudyDownloadEntry } from '../../audio/models/download.models';
import type { StationDetail } from '../../shell/models/station-detail';
import { DownloadsManagerDetailPage } from './downloads-manager-detail.page';

const uuid = (n: number) => `de7a11ed-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * A finished download with a file on the device by default. Its web address and its device address
 * differ, so a case can tell which one was played.
 */
const chapter = (number: string, fields: Partial<ChapterDownloadEntry> = {}): ChapterDownloadEntry =>
  ({
    id: `GEN.${number}`,
    bookId: 'GEN',
    number,
    url: `https://audio.test/GEN/${number}.mp3`,
    art_url: '',
    testament: 'Old Testament',
    is_download_completed: true,
    download_progress: { url: '', bytes: 0, contentLength: 0 },
    downloadUri: `file:///data/GEN_${number}.mp3`,
    downloaded_art_url: 'data:image/png;base64,UE5H',
    ...fields,
  }) as ChapterDownloadEntry;

/**
 * The given fields are spread last and win over the defaults, including the name and the completed
 * flag.
 */
const study = (n: number, fields: Record<string, unknown> = {}) =>
  ({
    ...bookStudy(uuid(n), { name: `Study ${n}`, teaching_order: n }),
    is_download_completed: true,
    download_progress: { url: '', bytes: 0, contentLength: 0 },
    downloadUri: `file:///data/${uuid(n)}.mp3`,
    ...fields,
  }) as StudyDownloadEntry;

/**
 * Ascending by date gives gamma, beta, Alpha, which is also the descending order of the names. A
 * list alone therefore does not show which key sorted it; the cases rely on the arrow's direction
 * as well.
 */
const RECENT = [
  { ...study(1, { name: 'beta', scheduled_date: '2026-12-03' }), timeStamp: 1, studyType: 'today_study' },
  { ...study(2, { name: 'Alpha', scheduled_date: '2026-12-05' }), timeStamp: 2, studyType: 'today_study' },
  { ...study(3, { name: 'gamma', scheduled_date: '2026-12-01' }), timeStamp: 3, studyType: 'today_study' },
];

/**
 * The activated page named Study is what lets the detail page offer studies; cases without it pass
 * false for `studyTab`.
 */
const withStudyPage = { design: { station_id: 1246 }, pages: [{ id: 7, name: 'Study', activated: 1 }] };

describe('DownloadsManagerDetailPage', () => {
  let t: StudySetup;
  let offline: StudySetup['offline'] & {
    getDownloadedData: ReturnType<typeof vi.fn>;
    deleteChapterFile: ReturnType<typeof vi.fn>;
  };

  async function create(query: Record<string, unknown>, studyTab = true) {
    t = studySetup('android', [DownloadsManagerDetailPage]);
    // Object.assign extends the fake in place and returns it, so this is the same object as
    // t.offline under a wider type.
    offline = Object.assign(t.offline, {
      // Reads the stored queues as the download service does.
      getDownloadedData: vi.fn((bookId = '') => {
        const study = JSON.parse(storedRaw('study_download') ?? '[]') as StudyDownloadEntry[];
        const bible = JSON.parse(storedRaw('bible_download') ?? '[]') as ChapterDownloadEntry[];
        // Without a book both queues come back whole, unfinished downloads included; with one,
        // only its completed entries do.
        if (bookId === '') return { study, bible };
        return {
          study: study.filter((e) => e.cmp_book_id === bookId && e.is_download_completed),
          bible: bible
            .filter((e) => e.bookId === bookId && e.is_download_completed)
            .sort((a, b) => Number(a.number) - Number(b.number)),
        };
      }),
      deleteChapterFile: vi.fn(async (_chapter: unknown): Promise<true> => true),
    });
    Object.assign(t.app, { goBack: vi.fn() });
    // Replaced after studySetup, since TestBed.inject fixes the module configuration, and before
    // the component is created, so that the page finds this query.
    Object.defineProperty(TestBed.inject(ActivatedRoute), 'snapshot', {
      value: { queryParams: query },
      configurable: true,
    });
    // Sent before the component exists, so the station is already known when the page first
    // renders.
    if (studyTab) t.bus.setStationDetail(withStudyPage as unknown as StationDetail);
    const fixture = TestBed.createComponent(DownloadsManagerDetailPage);
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Returns the same element each time; what matters is waiting until the changed state has been
    // rendered.
    const render = async () => {
      await fixture.whenStable();
      return el;
    };
    // `all` looks the elements up afresh on each call, and `q` turns a missing first match into
    // null so that toBeNull works.
    const all = (name: string) => [...el.querySelectorAll(`[data-test="${name}"]`)] as HTMLElement[];
    return { page, el, render, all, q: (name: string) => all(name)[0] ?? null };
  }

  // Reads the page's own list and not the rendered rows, so an order can be checked without
  // waiting for a render.
  const names = (page: DownloadsManagerDetailPage) => page.recent_studies().map((s) => s.name);

  beforeEach(() => clearStorage());

  describe('a book', () => {
    beforeEach(() => {
      // Chapter 10 is queued before 3 to show that the page sorts by number, since as text '10'
      // would stay ahead of '3'. Chapter 4 is unfinished and must not be listed.
      storeRaw(
        'bible_download',
        JSON.stringify([chapter('10'), chapter('3'), chapter('4', { is_download_completed: false })]),
      );
      // The second study belongs to another book: it must stay out of Genesis, and it gives EXO a
      // study but no chapters.
      storeRaw(
        'study_download',
        JSON.stringify([study(1, { cmp_book_id: 'GEN' }), study(2, { cmp_book_id: 'EXO' })]),
      );
    });

    it('opens on its completed chapters in number order, named by the book, and lists its studies', async () => {
      const { el, page, render, q } = await create({ book_id: 'GEN', book_name: 'Genesis' });
      expect(q('detail-title')?.textContent?.trim()).toBe('Genesis');
      expect([...el.querySelectorAll('[data-chapter]')].map((row) => row.textContent?.trim())).toEqual([
        'Genesis 3',
        'Genesis 10',
      ]);
      // The book opens on its chapters, so the study list has to be chosen first. One list element
      // stands for one study, and only study 1 belongs to GEN.
      page.display_type.set('study');
      await render();
      expect(el.querySelectorAll('app-study-download-list')).toHaveLength(1);
    });

    it('plays a chapter from the device under the chapter kind, logs it, and its button then pauses and resumes', async () => {
      const { render, all } = await create({ book_id: 'GEN', book_name: 'Genesis' });
      // The first button belongs to chapter 3, the lowest number, not to the first entry of the
      // queue.
      all('chapter-play')[0].click();
      expect(t.player.startAudio).toHaveBeenCalledWith('file:///data/GEN_3.mp3', 'bible-chapter', {
        title: 'Genesis 3',
        book_name: 'Genesis',
        testament: 'Old Testament',
      });
      expect(t.player.setAudioPlayerMetaData).toHaveBeenCalledWith(
        'Genesis 3',
        'data:image/png;base64,UE5H',
        '',
      );
      expect(t.firebase.logEvent).toHaveBeenCalledWith('ManageDownloadActions', {
        page_title: 'Manage Download',
        audio_id: 'file:///data/GEN_3.mp3',
        title: 'Genesis 3',
        navigation_path: 'Manage Download > bible > Genesis 3 > Play',
      });
      // The fake player does not change its own state on startAudio, so the case sets what the
      // page reads. The address decides the row: only chapter 3 matches and shows as playing.
      t.player.audio_url_playing = 'file:///data/GEN_3.mp3';
      t.player.is_audio_playing = true;
      await render();
      expect(all('chapter-play').map((button) => button.dataset['playing'])).toEqual(['true', 'false']);
      all('chapter-play')[0].click();
      expect(t.player.pauseAudio).toHaveBeenCalledOnce();
      // Still a single start after two clicks: the second one paused and did not begin the chapter
      // again.
      expect(t.player.startAudio).toHaveBeenCalledOnce();
    });

    it('warns about a chapter without a file and plays nothing', async () => {
      const { page } = await create({ book_id: 'GEN', book_name: 'Genesis' });
      // Called directly with a chapter that is not in the list, because the listed ones all have a
      // file.
      page.playChapterAudio(chapter('5', { downloadUri: undefined }));
      expect(t.player.startAudio).not.toHaveBeenCalled();
      expect(t.toasted()).toEqual([['No Audio Available', 'warning']]);
    });

    it('deletes a chapter: its row and its queue entry go, with one toast', async () => {
      const { page, render } = await create({ book_id: 'GEN', book_name: 'Genesis' });
      // The index is the place in the shown list, where chapter 10 is second. In the stored queue
      // it is first, so using the same index there would remove chapter 3.
      await page.deleteBible(page.bible()[1], 1);
      const el = await render();
      expect(offline.deleteChapterFile).toHaveBeenCalledWith(expect.objectContaining({ number: '10' }));
      expect([...el.querySelectorAll('[data-chapter]')].map((r) => r.getAttribute('data-chapter'))).toEqual([
        '3',
      ]);
      // The unfinished chapter 4 was never shown, yet its queue entry has to survive the deletion.
      expect(
        (JSON.parse(storedRaw('bible_download')!) as ChapterDownloadEntry[]).map((e) => e.number),
      ).toEqual(['3', '4']);
      expect(t.toasted()).toEqual([['Downloaded audio deleted successfully!', 'success']]);
    });

    it('keeps the row of a chapter whose file would not go', async () => {
      const { page } = await create({ book_id: 'GEN', book_name: 'Genesis' });
      // The rejection must not escape deleteBible, or the awaited call would fail the case. Both
      // the two rows and the three queue entries, the unfinished one included, stay.
      offline.deleteChapterFile.mockRejectedValueOnce(false);
      await page.deleteBible(page.bible()[0], 0);
      expect(page.bible()).toHaveLength(2);
      expect(JSON.parse(storedRaw('bible_download')!)).toHaveLength(3);
      expect(t.toasted()).toEqual([]);
    });

    it('reads the studies again after a row deleted one', async () => {
      const { page } = await create({ book_id: 'GEN', book_name: 'Genesis' });
      // Stands in for the deletion done by the row itself. The queue is rewritten before
      // deletedStudy, because in book mode the page reads its studies from there again.
      storeRaw('study_download', JSON.stringify([study(2, { cmp_book_id: 'EXO' })]));
      page.deletedStudy(page.studies()[0]);
      expect(page.studies()).toEqual([]);
    });

    it.each([
      [
        'a book with only studies opens on the empty Bible segment',
        'EXO',
        true,
        'bible',
        ['segment-bible', 'segment-study'],
      ],
      ['the guidelines open on studies, without a Bible segment', 'GDL', true, 'study', ['segment-study']],
      ['without a Study page there is no study segment', 'EXO', false, 'bible', ['segment-bible']],
    ])('%s', async (_name, bookId, studyTab, shown, segments) => {
      // EXO has no stored chapters, so its Bible segment is empty with or without studies. GDL is
      // the one id here that drops the Bible segment.
      const { page, el } = await create({ book_id: bookId, book_name: 'A book' }, studyTab);
      expect(page.display_type()).toBe(shown);
      // Compares the whole list, so an extra segment fails as well as a missing one.
      expect([...el.querySelectorAll('ion-segment-button')].map((b) => b.getAttribute('data-test'))).toEqual(
        segments,
      );
      if (shown === 'bible') expect(el.querySelector('[data-test="detail-empty"]')).not.toBeNull();
    });
  });

  describe('the recent studies', () => {
    // Query values are texts, so the flag is 'true' and the studies travel as JSON.
    const query = { is_recent: 'true', studies: JSON.stringify(RECENT) };

    it('open by date ascending with the up arrow, and the arrow reverses them', async () => {
      const { page, render, q } = await create(query);
      expect(q('detail-title')?.textContent?.trim()).toBe('Todays_Study');
      // The dates run 1, 3 and 5 December, while the query lists beta, Alpha, gamma.
      expect(names(page)).toEqual(['gamma', 'beta', 'Alpha']);
      expect(q('detail-arrow')?.getAttribute('data-direction')).toBe('up');
      expect(page.from()).toBe('download_recent');
      expect(page.navigation_path()).toBe('Manage Download > Recent Studies');
      q('detail-arrow')!.click();
      await render();
      expect(names(page)).toEqual(['Alpha', 'beta', 'gamma']);
      expect(q('detail-arrow')?.getAttribute('data-direction')).toBe('down');
    });

    it('sorted by name while the arrow points down gives names in descending order', async () => {
      const { page } = await create(query);
      // The arrow is turned before the key is changed, which shows that a new key keeps the
      // direction: names then run from gamma down to Alpha.
      page.onClickArrow();
      page.onChangeSort(new CustomEvent('ionChange', { detail: { value: 'name' } }));
      expect(names(page)).toEqual(['gamma', 'beta', 'Alpha']);
      page.onClickArrow();
      expect(names(page)).toEqual(['Alpha', 'beta', 'gamma']);
    });

    it('are rebuilt by date when the screen is shown again, whatever order was chosen', async () => {
      const { page } = await create(query);
      page.onChangeSort(new CustomEvent('ionChange', { detail: { value: 'name' } }));
      page.onClickArrow();
      page.ionViewWillEnter();
      // Names descending gave this same list just before, so it is the arrow, back at 'up', that
      // proves the reset to date order.
      expect(names(page)).toEqual(['gamma', 'beta', 'Alpha']);
      expect(page.arrow_direction()).toBe('up');
    });

    it('drop a study that its row deleted', async () => {
      const { page, render, el } = await create(query);
      // Only the uuid is passed, so the study has to be found by it.
      page.deletedStudy({ uuid: uuid(1) });
      await render();
      expect(names(page)).toEqual(['gamma', 'Alpha']);
      expect(el.querySelectorAll('app-study-download-list')).toHaveLength(2);
    });

    it('show nothing without a Study page, and a broken list reads as empty', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // The query holds three studies, yet none is shown: the missing Study page outweighs the
      // data.
      const { el, page } = await create(query, false);
      expect(el.querySelector('app-study-download-list')).toBeNull();
      // The text is not valid JSON; the page must end up with an empty list and not throw.
      page.setPageData({ is_recent: 'true', studies: '{not json' });
      expect(page.recent_studies()).toEqual([]);
    });
  });
});
