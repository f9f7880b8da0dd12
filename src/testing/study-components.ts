/*
 * Prepares TestBed for the study components and returns the fakes it wired in, so a test can
 * arrange state and read back what was called. studySetup builds the fakes, registers them,
 * overrides the given components and runs prepare, all before the first inject, because TestBed
 * refuses overrides once its injector exists. The returned objects are the injected ones, so
 * changes made to them later reach the components. bookStudy and fakeModals supply the data and
 * the sheets for such tests.
 */
import { type Provider, type Type, provideZonelessChangeDetection, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { vi } from 'vitest';
import { AudioPlayerService } from '../app/audio/audio-player.service';
import { CmpService } from '../app/audio/cmp/cmp.service';
import type { StudyBook } from '../app/audio/models/study-book';
import type { Teaching } from '../app/audio/models/teaching';
import { OfflineService } from '../app/audio/offline/offline.service';
import { ProgressSyncService } from '../app/audio/progress/progress-sync.service';
import { AudioPlugins } from '../app/audio/plugins/audio-plugins';
import { FirebaseService } from '../app/shell/analytics/firebase.service';
import { AppService } from '../app/shell/app.service';
import { CommonComponentService } from '../app/shell/common-component.service';
import { AlertTextService } from '../app/shell/config/alert-text.service';
import { AppConstants } from '../app/shell/config/app-constants';
import { UiText } from '../app/shell/config/ui-text';
import { NetworkService } from '../app/shell/network/network.service';
import { NativeService, type PlatformKind } from '../app/shell/platform/native.service';
import { ObservableService } from '../app/shell/state/observable.service';
import { fakeAudioPlugins } from './fake-audio-plugins';
import { fakeNative } from './fake-native';
import { fakePlayer } from './fake-player';

/** A study of a book, with a long description and further resources. */
export function bookStudy(uuid: string, fields: Partial<Teaching> = {}): Teaching {
  // The repeated sentence makes a description of 224 characters, trailing space included.
  // Overrides replace whole members, so a given associated_content takes the place of the notes
  // link instead of joining it.
  return {
    uuid,
    name: 'In the Beginning',
    description: 'Genesis 1 tells how God made the heavens and the earth. '.repeat(4),
    art_url: 'https://cdn.test/art/gen.svg',
    cmp_book_id: 'GEN',
    bible_book: 'genesis',
    scheduled_date: '2027-01-05',
    audio_format: 'Start Your Journey',
    teaching_order: 1,
    bible_chapter_start: 1,
    bible_chapter_end: 1,
    bible_verse_start: 1,
    bible_verse_end: 31,
    audio_duration: 1502,
    associated_content: { notes: 'https://cdn.test/notes/gen1.pdf' },
    associated_uuid: '',
    ...fields,
  };
}

/**
 * Plain concatenation: nothing is put between the constant and the uuid.
 */
export const STUDY_URL = (uuid: string) => AppConstants.CMP_TEACHINGS_CDN + uuid;

/** A modal controller that records what is opened and answers each sheet with `answer`. */
export function fakeModals() {
  // Read when onDidDismiss is called, not when the sheet is created, so a test can set it up to
  // that moment. It holds for each later sheet until changed; left unset, a sheet closes with
  // undefined data.
  const answer = signal<unknown>(undefined);
  const created: { component: unknown; componentProps?: Record<string, unknown>; [k: string]: unknown }[] =
    [];
  const modals = {
    created,
    answer,
    create: vi.fn(async (options: (typeof created)[number]) => {
      // Keeps the options object itself, in order of opening, so created[0] is the first sheet and
      // its componentProps can be compared by identity.
      created.push(options);
      return {
        present: vi.fn(async () => undefined),
        onDidDismiss: vi.fn(async () => ({ data: answer() })),
      };
    }),
    dismiss: vi.fn(async (_data?: unknown) => true),
  };
  return modals;
}

/**
 * The study components with fakes at their edges: a signal-backed player, the study-content
 * client, the download service, analytics, toasts and the platform. The progress, day and
 * recent-download services are the real ones over the browser store.
 */
export function studySetup(
  platform: PlatformKind = 'web',
  components: Type<unknown>[] = [],
  providers: Provider[] = [],
  /** Further overrides, made before anything is created. */
  prepare: () => void = () => undefined,
) {
  // Object.assign extends the fake in place and so keeps its signal-backed accessors. A spread
  // would call each getter once and copy plain values, and screens would no longer redraw when a
  // test changes a field.
  const player = Object.assign(fakePlayer(), {
    listerStudy: vi.fn(),
    getAllStudies: vi.fn(),
    downloading_progress: { url: '', bytes: 0, contentLength: 0 },
    station_data: undefined as unknown,
    lang_data: { code: 'en' },
    storedSpeed: () => null,
  });
  // Read by the templates: signals, as the real player's.
  for (const name of ['downloading_progress', 'station_data'] as const) {
    // The plain value has to be read before the next line replaces the property with an accessor.
    const value = signal<unknown>(player[name]);
    // Only assignment notifies the templates: give downloading_progress a new object, since
    // changing its bytes in place leaves the signal untouched.
    Object.defineProperty(player, name, { get: value, set: (v) => value.set(v) });
  }
  // network_status is a plain property, so changing it triggers no redraw; set it before the code
  // that reads it runs.
  const network = {
    network_status: true,
    offlineMessage: () => 'You are in offline mode.',
    presentToast: vi.fn(async (..._args: unknown[]) => undefined),
  };
  const toasts = { presentToast: vi.fn(async (..._args: unknown[]) => undefined) };
  const firebase = { logEvent: vi.fn() };
  // The replies built with of() arrive synchronously during subscribe, so no waiting is needed.
  // readTheBiblePassage returns undefined until a test gives it an answer.
  const cmp = {
    getChapterText: vi.fn(() => of([{ verse: 1, text: 'In the beginning' }])),
    readTheBiblePassage: vi.fn(),
    getBibleLmvTeachingAudio: vi.fn(() => of([] as Teaching[])),
    getBooksforJourney: vi.fn((_language: string) => of([] as StudyBook[])),
    getCmpBibleBooks: vi.fn((_bibleId: string) => of([] as unknown[])),
  };
  const offline = {
    deleteFile: vi.fn(async () => true as const),
    downloadStudy: vi.fn(async () => undefined),
    addStudiesInDownloadQueue: vi.fn(),
  };
  const app = {
    navigation: vi.fn(),
    // Wraps the input instead of formatting it: '2027-01-05' becomes 'date(2027-01-05)', which
    // shows a test both that the formatter was used and with which value.
    getDateFormat: (value: unknown) => `date(${String(value)})`,
    getShareIconPath: () => 'svg/share-social.svg',
    isNativePlatform: () => platform !== 'web',
  };
  const modals = fakeModals();
  const native = fakeNative(platform);
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular(),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      provideRouter([]),
      { provide: AudioPlayerService, useValue: player },
      { provide: NetworkService, useValue: network },
      { provide: CommonComponentService, useValue: toasts },
      { provide: FirebaseService, useValue: firebase },
      {
        provide: AlertTextService,
        useValue: {
          text: (member: keyof typeof UiText) => UiText[member],
          // Ignores the key, so the wording on screen is the fallback the caller passed.
          textOf: (_key: string, fallback: string) => fallback,
          alerts: () => null,
        },
      },
      { provide: CmpService, useValue: cmp },
      { provide: OfflineService, useValue: offline },
      { provide: AppService, useValue: app },
      { provide: NativeService, useValue: native },
      { provide: AudioPlugins, useValue: fakeAudioPlugins() },
      { provide: ProgressSyncService, useValue: { save: vi.fn() } },
      ...providers,
    ],
  });
  // The components open their sheets through the fake controller.
  for (const component of components) {
    // Added at component level, where a provider wins over one registered on the test module. A
    // component left out of the list doesn't get the fake this way.
    TestBed.overrideComponent(component, {
      add: { providers: [{ provide: ModalController, useValue: modals }] },
    });
  }
  // Last point at which a test can still override something; the inject below closes the module.
  prepare();
  const router = TestBed.inject(Router);
  // No routes are registered, so a real navigation to a page would fail. The spy records the
  // target and reports success; navigateByUrl is not covered by it.
  vi.spyOn(router, 'navigate').mockResolvedValue(true);
  // Keeps the second and third arguments of each toast: a call with (a, b, c, d) gives [b, c]. It
  // reads the calls made up to the moment it is invoked.
  const toasted = () => toasts.presentToast.mock.calls.map((call) => call.slice(1, 3));
  return {
    player,
    network,
    toasts,
    toasted,
    firebase,
    cmp,
    offline,
    app,
    modals,
    native,
    router,
    bus: TestBed.inject(ObservableService),
  };
}

export type StudySetup = ReturnType<typeof studySetup>;
