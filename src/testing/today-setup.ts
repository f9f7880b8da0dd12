/*
 * Sets up the real study-day and recent-download services over an in-memory file store, with fakes
 * for the player, the network and the study-content client. The seven studies of WEEK tie the
 * parts together: the client lists them, and the file fake serves audio at their addresses, so a
 * listed study can also be downloaded. todaySetup configures TestBed first and creates the
 * services last, so it has to run before anything else is injected.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { vi } from 'vitest';
import { AudioPlayerService } from '../app/audio/audio-player.service';
import { CmpService } from '../app/audio/cmp/cmp.service';
import type { DownloadProgress } from '../app/audio/models/download.models';
import type { Teaching } from '../app/audio/models/teaching';
import { FileSystemBridge } from '../app/audio/offline/file-system-bridge';
import { AudioPlugins } from '../app/audio/plugins/audio-plugins';
import { RecentDownloadsService } from '../app/audio/today/recent-downloads.service';
import { StudyDayService } from '../app/audio/today/study-day.service';
import { AuthService } from '../app/shell/api/auth.service';
import { CommonComponentService } from '../app/shell/common-component.service';
import { AlertTextService } from '../app/shell/config/alert-text.service';
import { AppConstants } from '../app/shell/config/app-constants';
import { UiText } from '../app/shell/config/ui-text';
import { NetworkService } from '../app/shell/network/network.service';
import { NativeService, type PlatformKind } from '../app/shell/platform/native.service';
import { ObservableService } from '../app/shell/state/observable.service';
import { fakeAudioPlugins } from './fake-audio-plugins';
import { fakeFiles } from './fake-files';
import { fakeNative } from './fake-native';

/** A study of the week; `back` days before 2027-01-06 (a Wednesday). */
export function weekStudy(uuid: string, date: string, fields: Partial<Teaching> = {}): Teaching {
  // The date fills both scheduled_date and the name, so '2027-01-04' gives 'Study of 2027-01-04'.
  // Overriding scheduled_date through fields leaves the name with the original date.
  return {
    uuid,
    name: `Study of ${date}`,
    description: 'Psalms 23:1-6',
    art_url: `https://cdn.test/art/${uuid}.svg`,
    cmp_book_id: 'PSA',
    bible_book: 'psalms',
    scheduled_date: date,
    audio_format: 'Start Your Journey',
    teaching_order: 1,
    bible_chapter_start: 23,
    bible_chapter_end: 23,
    bible_verse_start: 1,
    bible_verse_end: 6,
    audio_duration: 300,
    associated_content: [],
    associated_uuid: '',
    ...fields,
  };
}

/** Uuids that name files, one per day of the week ending 2027-01-06. */
export const WEEK_DAYS = [
  '2026-12-31',
  '2027-01-01',
  '2027-01-02',
  '2027-01-03',
  '2027-01-04',
  '2027-01-05',
  '2027-01-06',
];
/**
 * Index 6 gives 00000006-aaaa-4bbb-8ccc-000000000006, dated 2027-01-06. The first group has eight
 * digits only while the index is a single digit. The studies are built once when the module loads
 * and shared by the tests using it, so a test that alters one alters it for those that follow.
 */
export const WEEK = WEEK_DAYS.map((date, i) =>
  weekStudy(`0000000${i}-aaaa-4bbb-8ccc-${String(i).padStart(12, '0')}`, date),
);

/** The player's fields as today's study reads and writes them. */
export function fakePlayer() {
  // Plain properties rather than signals: values can be written and read back, but nothing redraws
  // on a change. Each call returns new lists, so tests don't share them.
  return {
    weekly_studies: [] as Teaching[],
    today_study: undefined as Teaching | undefined,
    today_study_url: '',
    show_player: false,
    art_img: '',
    title: '',
    audio_url_playing: '',
    progress: 0,
    current_duration: '00:00',
    current_total_duration: '00:00',
    all_studies: [] as Teaching[],
    index_of_study: 0,
    lang_data: { code: 'en' } as { code?: string } | undefined,
    downloading_progress: { url: '', bytes: 0, contentLength: 0 } as DownloadProgress,
    storedSpeed: () => null,
  };
}

/** Today's study with fakes around it: the study-content client, the network, toasts, files. */
export function todaySetup(platform: PlatformKind = 'web') {
  const player = fakePlayer();
  const network = { network_status: true, offlineMessage: () => 'You are in offline mode.' };
  const toasts = { presentToast: vi.fn(async () => undefined) };
  // The week is delivered newest first, starting with 2027-01-06. It is copied before reversing
  // because reverse works in place and would otherwise flip WEEK on each call.
  const cmp = {
    weeklyStudies: vi.fn(() => of([...WEEK].reverse())),
    getBibleLmvTeachingAudio: vi.fn(() => of([] as Teaching[])),
    saveStudyProgress: vi.fn(() => of({ status: true })),
  };
  // Serves the same short text at each study's address; a download from another address rejects
  // with a 404 error. Sizes and progress count the characters of that text, so a finished download
  // reports 4 of 4.
  const files = fakeFiles(
    Object.fromEntries(WEEK.map((t) => [AppConstants.CMP_TEACHINGS_CDN + t.uuid, 'bXAz'])),
  );
  const plugins = fakeAudioPlugins();
  // A copy with one more spy; the other members are the same functions as in plugins. This
  // extended object is what gets injected and returned, so set answers for getDuration here.
  const mediaControl = { ...plugins.mediaControl, getDuration: vi.fn(async () => ({})) };
  const native = fakeNative(platform);
  TestBed.configureTestingModule({
    providers: [
      { provide: AudioPlayerService, useValue: player },
      { provide: NetworkService, useValue: network },
      { provide: CommonComponentService, useValue: toasts },
      {
        provide: AlertTextService,
        useValue: {
          text: (member: keyof typeof UiText) => UiText[member],
          textOf: (_key: string, fallback: string) => fallback,
        },
      },
      { provide: CmpService, useValue: cmp },
      { provide: AuthService, useValue: { getUserData: () => null } },
      { provide: NativeService, useValue: native },
      { provide: AudioPlugins, useValue: { ...plugins, mediaControl } },
      { provide: FileSystemBridge, useValue: files },
    ],
  });
  // The spy declares no parameters, so its calls are typed as empty tuples and need the cast
  // before slicing. What remains is the second and third argument of each toast.
  const toasted = () => toasts.presentToast.mock.calls.map((call) => (call as unknown[]).slice(1, 3));
  // The services are created while this object is built, so whatever their constructors read comes
  // from the fakes' first values. Changes a test makes to the fakes afterwards affect later calls
  // only.
  return {
    player,
    network,
    toasts,
    toasted,
    cmp,
    files,
    mediaControl,
    bus: TestBed.inject(ObservableService),
    days: TestBed.inject(StudyDayService),
    downloads: TestBed.inject(RecentDownloadsService),
  };
}
