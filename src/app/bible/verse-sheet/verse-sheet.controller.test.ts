/*
 * Drives the verse sheet controller through taps, tour lookups, playing, sharing and closing, with
 * its services replaced by fakes. A test sets the connection, the platform, the stored values and
 * the search answers first, then calls the controller and reads its signals and the recorded
 * calls. Searches answered with of() finish within the tap itself, so their results can be checked
 * at once; modals open through promises, so tests that depend on an open modal wait for flush().
 * The mocks are shared by all tests and have their calls cleared before each one, while the player
 * and the native fake are built anew.
 */
import { provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AudioPlayerService } from '../../audio/audio-player.service';
import { CmpService } from '../../audio/cmp/cmp.service';
import type { BibleVerse, TeachingSearchRequest } from '../../audio/models/study-content';
import type { Teaching } from '../../audio/models/teaching';
import { OfflineService } from '../../audio/offline/offline.service';
import { FirebaseService } from '../../shell/analytics/firebase.service';
import { AppService } from '../../shell/app.service';
import { CommonComponentService } from '../../shell/common-component.service';
import { AppConstants } from '../../shell/config/app-constants';
import { AlertTextService } from '../../shell/config/alert-text.service';
import { NativeService, type PlatformKind } from '../../shell/platform/native.service';
import { ShareModalComponent } from '../../shell/share/share-modal.component';
import { type FakeChapterPlayer, fakeChapterPlayer } from '../../../testing/fake-chapter-player';
import { type FakeNative, fakeNative } from '../../../testing/fake-native';
import { clearStorage, storeRaw } from '../../../testing/storage';
import { BibleChapterTourComponent } from '../tours/bible-chapter-tour.component';
import { VerseSheetComponent } from './verse-sheet.component';
import { VerseSheetController } from './verse-sheet.controller';

/**
 * The number fills the id, the verse number and the text, so verse(16) is JHN.3.16 with the
 * content "Verse 16". The extra fields are spread last and win over the defaults.
 */
function verse(n: number, extra: Partial<BibleVerse> = {}): BibleVerse {
  return {
    id: `JHN.3.${n}`,
    bookId: 'JHN',
    chapterNumber: 3,
    verseNumber: String(n),
    content: `Verse ${n}`,
    ...extra,
  } as BibleVerse;
}

/**
 * Name and picture derive from the uuid, so two teachings with different uuids can be told apart
 * in each field.
 */
function teaching(uuid: string, name = `Teaching ${uuid}`): Teaching {
  return { uuid, name, art_url: `https://art/${uuid}.png` } as Teaching;
}

const JOHN = { book_name: 'John', chapter_number: '3', from: 'N', audio_url: 'https://cdn/JHN/3.mp3' };
/** Lets the sheet and the lazily loaded tour reach their modals. */
async function flush(): Promise<void> {
  // Loading the tour module here first means the controller's own import of it finds it already
  // loaded and needs just a few promise steps.
  await import('../tours/bible-chapter-tour.component');
  // A timer turn runs after the promise steps already queued, which lets create, onDidDismiss and
  // present go through.
  await new Promise((resolve) => setTimeout(resolve));
}

describe('VerseSheetController', () => {
  let player: FakeChapterPlayer;
  let native: FakeNative;
  let platform: PlatformKind;
  /** The answer of each search, by audio format. */
  let answers: Record<string, () => Observable<Teaching[]>>;
  // Outlives a single test, so beforeEach sets it back to true after the offline cases.
  const online = signal(true);
  // online() is asked at each tap, so a test can change the connection without making a new
  // controller.
  const host = { chapter: () => JOHN, online: () => online(), dismissed: vi.fn() };
  // The answer is looked up when the search is made, not when the mock is built; a test can
  // therefore swap an answer between two taps.
  const cmp = {
    getBibleLmvTeachingAudio: vi.fn((search: TeachingSearchRequest) => answers[search.audio_format]()),
  };
  // By default no file has been downloaded: the address is empty. A test that needs a file queues
  // one answer.
  const offline = { getDownloadedUrl: vi.fn((_kind: string, _book: string, _id: string) => '') };
  const firebase = { logEvent: vi.fn() };
  const toasts = { presentToast: vi.fn(async () => undefined) };
  // Filled in when the controller calls onDidDismiss, so dismiss() works only after the sheet has
  // got that far; flush() sees to it.
  let dismissSheet: () => void;
  const sheetModal = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => {
      // Settles the promise from onDidDismiss, as a real modal would, which makes the controller
      // forget the sheet and tell the host.
      dismissSheet();
      return true;
    }),
    onDidDismiss: vi.fn(() => new Promise<unknown>((resolve) => (dismissSheet = () => resolve({})))),
  };
  // The sheet, the tour and the share sheet all get the same fake modal; the tests tell them apart
  // by the component in the options.
  const modals = { create: vi.fn(async (_options: { component: unknown }) => sheetModal) };

  // The controller calls inject() in its field initialisers and is not itself provided, so it has
  // to be constructed inside an injection context.
  function make(): VerseSheetController {
    return TestBed.runInInjectionContext(() => new VerseSheetController(host));
  }

  const searched = () => cmp.getBibleLmvTeachingAudio.mock.calls.map(([body]) => body);
  const created = () => modals.create.mock.calls.map(([options]) => options.component);

  beforeEach(() => {
    clearStorage();
    vi.clearAllMocks();
    storeRaw('app_lang_data', JSON.stringify({ code: 'en', bible_id: 'kjv', audio_id: 'aud' }));
    storeRaw('station_id', '1246');
    // With the flag stored the tour stays away, so the tests outside the tour group see just the
    // modals they ask for.
    storeRaw('bible_tour_model', 'true');
    online.set(true);
    platform = 'web';
    answers = {
      'Start Your Journey': () => of([teaching('study-1', 'You Must Be Born Again')]),
      'Bible Companion Study Program': () => of([teaching('comp-1', 'God So Loved the World')]),
    };
    player = fakeChapterPlayer();
    native = fakeNative('android');
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: CmpService, useValue: cmp },
        { provide: AudioPlayerService, useValue: player },
        { provide: OfflineService, useValue: offline },
        { provide: FirebaseService, useValue: firebase },
        {
          provide: AppService,
          useValue: {
            getShareIconPath: () => 'svg/share-social.svg',
            // Reads the variable at call time, so a test may switch the platform after the module
            // has been configured.
            isNativePlatform: () => platform !== 'web',
          },
        },
        { provide: NativeService, useValue: native },
        { provide: ModalController, useValue: modals },
        { provide: CommonComponentService, useValue: toasts },
        { provide: AlertTextService, useValue: { text: () => 'No Audio Available' } },
      ],
    });
  });

  describe('a tap online', () => {
    it('opens the sheet on Focus and runs both searches with their own bodies', async () => {
      const sheet = make();
      sheet.onSelectVerse(verse(16));
      await flush();

      expect(sheet.is_verse_selected()).toBe(true);
      expect(sheet.verse_model()).toBe('focus');
      expect(modals.create).toHaveBeenCalledWith(
        expect.objectContaining({
          component: VerseSheetComponent,
          breakpoints: [0, 0.5, 0.7],
          initialBreakpoint: 0.5,
          backdropBreakpoint: 1,
          handle: false,
        }),
      );
      // The order is fixed: the tap starts the study search before the companion search, both
      // before onSelectVerse returns.
      expect(searched()).toEqual([
        { language: 'en_US', bible_book: 'JHN', chapter: 3, verse: '16', audio_format: 'Start Your Journey' },
        {
          language: 'en_US',
          bible_book: 'JHN',
          chapter: '3',
          verse: '16',
          audio_format: 'Bible Companion Study Program',
        },
      ]);
      expect(sheet.loading_study()).toBe(false);
      expect(sheet.study_data()?.name).toBe('You Must Be Born Again');
      expect(sheet.study_url()).toBe(`${AppConstants.CMP_TEACHINGS_CDN}study-1`);
      expect(sheet.bible_companion()?.url).toBe(`${AppConstants.CMP_TEACHINGS_CDN}comp-1`);
      // Found, but the segment is switched off in this build.
      expect([sheet.bible_companion_segment(), sheet.show_companion()]).toEqual([true, false]);
    });

    it('a second tap keeps the one sheet open and starts the searches over', async () => {
      const sheet = make();
      sheet.onSelectVerse(verse(16));
      await flush();
      // Moves off Focus first, so that the check below proves the second tap resets the segment.
      sheet.verse_model.set('study');
      sheet.onSelectVerse(verse(17));
      await flush();
      // The controller still holds the first modal, so openSheet returns early; the searches run
      // regardless, giving two for each tap.
      expect(modals.create).toHaveBeenCalledTimes(1);
      expect(sheet.verse_model()).toBe('focus');
      expect(searched().map((body) => body.verse)).toEqual(['16', '16', '17', '17']);
    });

    it('an answer for an earlier tap never replaces the newer verse’s teachings', async () => {
      // A Subject answers when the test says so, which lets the first search outlast the second
      // tap.
      const slow = new Subject<Teaching[]>();
      answers['Start Your Journey'] = () => slow;
      const sheet = make();
      sheet.onSelectVerse(verse(3));
      answers['Start Your Journey'] = () => of([teaching('newer')]);
      sheet.onSelectVerse(verse(16));
      expect(sheet.study_data()?.uuid).toBe('newer');

      // This search was started as tap 1 and the counter now stands at 2, so its answer is dropped
      // before it reaches study_data or study_url.
      slow.next([teaching('older')]);
      expect(sheet.study_data()?.uuid).toBe('newer');
      expect(sheet.study_url()).toBe(`${AppConstants.CMP_TEACHINGS_CDN}newer`);
    });

    it('the Study segment stays away while its search runs and after it failed; no study says so', () => {
      const pending = new Subject<Teaching[]>();
      answers['Start Your Journey'] = () => pending;
      const sheet = make();
      sheet.onSelectVerse(verse(16));
      expect(sheet.loading_study()).toBe(true);
      pending.error(new Error('offline'));
      // The error path only logs and leaves loading_study as it was; the next tap whose search
      // answers clears it.
      expect(sheet.loading_study()).toBe(true);

      // An empty list is a valid answer without a teaching: loading ends and study_data stays
      // null. The companion error leaves its segment at the false set before the search began.
      answers['Start Your Journey'] = () => of([]);
      answers['Bible Companion Study Program'] = () => throwError(() => new Error('down'));
      sheet.onSelectVerse(verse(30));
      expect([sheet.loading_study(), sheet.study_data(), sheet.bible_companion_segment()]).toEqual([
        false,
        null,
        false,
      ]);
    });
  });

  describe('the chapter tour', () => {
    it.each([
      ['opens on the main station without its flag', '1246', null, true],
      ['stays away once its flag is stored', '1246', 'true', false],
      ['never opens on another station', '1577', null, false],
    ])('%s', async (_, station, flag, opens) => {
      storeRaw('station_id', station);
      // beforeEach has stored the flag, and the tour asks whether it is present, so it must be
      // removed and not just changed.
      if (flag === null) localStorage.removeItem('bible_tour_model');
      const sheet = make();
      sheet.onSelectVerse(verse(16));
      await flush();
      // The sheet's own modal is created in each case too, so the check looks for the tour among
      // the components instead of counting calls.
      expect(created().includes(BibleChapterTourComponent)).toBe(opens);
      if (opens) {
        expect(modals.create).toHaveBeenCalledWith({
          component: BibleChapterTourComponent,
          componentProps: { verse: 'Verse 16', study_data: expect.objectContaining({ uuid: 'study-1' }) },
          cssClass: 'commonModal forTour',
        });
      }
    });

    it('the first verse’s lookup after a load opens it, but leaves an open sheet’s verse alone', async () => {
      localStorage.removeItem('bible_tour_model');
      const sheet = make();
      // No verse is selected yet, so the lookup runs a study search alone and opens the tour
      // without a sheet under it.
      sheet.lookUpForTour(verse(1));
      await flush();
      expect(created()).toEqual([BibleChapterTourComponent]);

      // Keeps the study found by the following tap from opening the tour a second time.
      storeRaw('bible_tour_model', 'true');
      sheet.onSelectVerse(verse(16));
      sheet.lookUpForTour(verse(1));
      // The one search for verse 1 comes from the first lookup. The second returns before it
      // raises the tap number; raising it would also discard answers still on their way for verse
      // 16.
      expect(searched().filter((body) => body.verse === '1')).toHaveLength(1);
      expect(sheet.study_data()?.uuid).toBe('study-1');
      expect(sheet.selected_verse()?.verseNumber).toBe('16');
    });
  });

  describe('offline', () => {
    const linked = teaching('off-1', 'Offline Teaching');

    it('takes the verse’s own teaching, its downloaded file and the shipped book picture', () => {
      online.set(false);
      // Queued for one call, which the tap uses up; later calls get the empty address again.
      offline.getDownloadedUrl.mockReturnValueOnce('file:///data/off-1.mp3');
      const sheet = make();
      // Here the teaching is linked as a single record; the next test links it as a list, the
      // other form the controller accepts.
      sheet.onSelectVerse(verse(16, { teachings: linked as never }));

      expect(cmp.getBibleLmvTeachingAudio).not.toHaveBeenCalled();
      expect(offline.getDownloadedUrl).toHaveBeenCalledWith('study', 'JHN', 'off-1');
      // The online picture address is replaced, while uuid and name stay as they were.
      expect(sheet.study_data()).toEqual({ ...linked, art_url: 'assets/study_book_images/JHN.png' });
      sheet.playStudyAudio();
      expect(player.startAudio).toHaveBeenCalledWith(
        'file:///data/off-1.mp3',
        'study-bible',
        sheet.study_data(),
      );
    });

    it('a teaching that was never downloaded answers "No Audio Available" and plays nothing', () => {
      online.set(false);
      const sheet = make();
      sheet.onSelectVerse(verse(16, { teachings: [linked] }));
      // The teaching is there but its address is empty, so playing stops at the message before it
      // reaches the player or the analytics.
      sheet.playStudyAudio();
      expect(player.startAudio).not.toHaveBeenCalled();
      expect(toasts.presentToast).toHaveBeenCalledWith('bottom', 'No Audio Available', 'warning');
    });

    it('a verse without a teaching shows none', () => {
      online.set(false);
      const sheet = make();
      sheet.onSelectVerse(verse(16));
      // Loading must be false as well, since no search runs offline that could end it later.
      expect([sheet.study_data(), sheet.loading_study()]).toEqual([null, false]);
    });
  });

  describe('playing', () => {
    it('starts the study once with its name and art, logs the play, and a second tap pauses it', () => {
      const sheet = make();
      sheet.onSelectVerse(verse(16));
      sheet.playStudyAudio();
      const url = `${AppConstants.CMP_TEACHINGS_CDN}study-1`;
      expect(player.startAudio).toHaveBeenCalledExactlyOnceWith(url, 'study-bible', sheet.study_data());
      // The last argument is blank because the controller has no third text to give.
      expect(player.setAudioPlayerMetaData).toHaveBeenCalledWith(
        'You Must Be Born Again',
        'https://art/study-1.png',
        '',
      );
      expect(firebase.logEvent).toHaveBeenCalledWith('AudioPlayButton', {
        page_title: 'Bible',
        book: 'John',
        testament: 'New Testament',
        audio_id: 'study-1',
        title: 'You Must Be Born Again',
        navigation_path: 'Bible > New Testament > John > John 3 > You Must Be Born Again >  Play',
      });
      expect(sheet.study_playing()).toBe(true);

      // The player now holds the study's address, so the same method takes the pause branch and
      // returns before a second start or a second log entry.
      sheet.playStudyAudio();
      expect(player.pauseAudio).toHaveBeenCalledTimes(1);
      expect(player.startAudio).toHaveBeenCalledTimes(1);
      expect(sheet.study_playing()).toBe(false);
    });

    it('plays the companion as "bible_companion" and logs nothing', () => {
      const sheet = make();
      sheet.onSelectVerse(verse(16));
      sheet.playBibleCompanionAudio();
      expect(player.startAudio).toHaveBeenCalledWith(
        `${AppConstants.CMP_TEACHINGS_CDN}comp-1`,
        'bible_companion',
        sheet.bible_companion(),
      );
      expect(sheet.companion_playing()).toBe(true);
      // Both flags compare the player's address with their own: comp-1 is playing, so the study at
      // study-1 reports false.
      expect(sheet.study_playing()).toBe(false);
      expect(firebase.logEvent).not.toHaveBeenCalled();
    });
  });

  describe('sharing', () => {
    // Built from verse 16 and the chapter John; both share routes must send exactly this text.
    const text = '"Verse 16" John JHN.3.16 https://cdn/JHN/3.mp3';

    // A rejected share is caught and logged to the console, so sharingModal resolves and the
    // analytics event follows in both rows.
    it.each([
      ['shared', async () => undefined],
      ['failed', async () => Promise.reject<undefined>(new Error('cancelled'))],
    ])(
      'on a phone the system share sheet gets the text, and the share is logged when it %s',
      async (_, outcome) => {
        platform = 'android';
        native.plugins.share.share.mockImplementation(outcome);
        const sheet = make();
        sheet.onSelectVerse(verse(16));
        await sheet.sharingModal();
        expect(native.plugins.share.share).toHaveBeenCalledWith({ text });
        expect(firebase.logEvent).toHaveBeenCalledWith('BibleAudioShare', {
          audio_id: 'https://cdn/JHN/3.mp3',
          title: 'John JHN.3.16',
          navigation_path: 'Bible > New Testament > John > John JHN.3.16 > Share',
        });
      },
    );

    it('on the web the app’s share sheet opens at 0.75 with the text, and nothing is logged', async () => {
      const sheet = make();
      sheet.onSelectVerse(verse(16));
      await sheet.sharingModal();
      // The tap has already created the verse sheet's modal, so the check is on the last call, not
      // on a sole one.
      expect(modals.create).toHaveBeenLastCalledWith({
        component: ShareModalComponent,
        componentProps: { link: text },
        cssClass: 'commonModal',
        initialBreakpoint: 0.75,
        breakpoints: [0, 0.75],
      });
      // The web route returns before it gets to the plugin and the event.
      expect(native.plugins.share.share).not.toHaveBeenCalled();
      expect(firebase.logEvent).not.toHaveBeenCalled();
    });
  });

  it('closing dismisses the sheet, and a sheet dragged away tells the screen', async () => {
    const sheet = make();
    sheet.onSelectVerse(verse(16));
    // Closing needs the modal to be held already; without this wait closeModal would find none to
    // dismiss.
    await flush();
    sheet.closeModal();
    await flush();
    expect(sheet.is_verse_selected()).toBe(false);
    expect(sheetModal.dismiss).toHaveBeenCalledTimes(1);
    // The host hears of it through the promise from onDidDismiss, not from closeModal directly, so
    // a sheet that the user drags down takes the same path.
    expect(host.dismissed).toHaveBeenCalledTimes(1);

    // Opened again after it went, as a new sheet.
    sheet.onSelectVerse(verse(17));
    await flush();
    // Once dismissed, the old modal is no longer held, so the next tap passes the early return in
    // openSheet and creates another.
    expect(modals.create).toHaveBeenCalledTimes(2);
  });
});
