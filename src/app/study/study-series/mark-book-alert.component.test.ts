/*
 * Exercises the mark-whole-book sheet through its rendered buttons and checks three outcomes: what
 * the modal is closed with, what the stored progress list holds, and what is posted to the back
 * end. The progress service is not replaced, so its real logic runs over test storage, while the
 * modal, player, network, platform and back-end services are fakes. Time is faked as well, which
 * makes the pause after marking and the completion dates exact. Each test fills storage first,
 * then opens the sheet and clicks.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { of } from 'rxjs';
import { fakeNative } from '../../../testing/fake-native';
import { teaching } from '../../../testing/player-service';
import { chromeStation } from '../../../testing/station-fixtures';
import { appStorage, clearStorage, storeRaw } from '../../../testing/storage';
import { AudioPlayerService } from '../../audio/audio-player.service';
import { CmpService } from '../../audio/cmp/cmp.service';
import type { StudyProgressEntry } from '../../audio/progress/study-progress-entry';
import { AuthService } from '../../shell/api/auth.service';
import { NetworkService } from '../../shell/network/network.service';
import { NativeService } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { Stored } from '../../shell/storage/stored-keys';
import { MarkBookAlertComponent } from './mark-book-alert.component';

const BOOK = ['r1', 'r2', 'r3', 'r4'].map((id) => teaching(id, { cmp_book_id: 'RUT', bible_book: 'Ruth' }));
/**
 * A study of another book, whose record must survive when Ruth is unmarked.
 */
const OTHER = teaching('g1', { cmp_book_id: 'GEN' });
/**
 * Months count from 0 in Date.UTC, so 11 is December and the 0 below is January. The two times
 * differ, which lets a kept date be told from a new one.
 */
const WEEK_AGO = Date.UTC(2026, 11, 25);
const NOW = Date.UTC(2027, 0, 1, 9);

/**
 * An unfinished "study" record by default; a test overrides just the fields it is about.
 */
const entry = (id: string, book: string, fields: Partial<StudyProgressEntry> = {}) => ({
  id,
  book_id: book,
  duration: '3:20',
  completeListner: false,
  studyType: 'study',
  date: WEEK_AGO,
  ...fields,
});

describe('the mark-whole-book sheet', () => {
  let save: ReturnType<typeof vi.fn>;
  let modal: { dismiss: ReturnType<typeof vi.fn> };

  async function open(mark: boolean, alerts: Record<string, string> | null = null) {
    const fixture = TestBed.createComponent(MarkBookAlertComponent);
    // Set before the first detectChanges, because these are plain fields, not signals, and the
    // first rendering has to see them already.
    Object.assign(fixture.componentInstance, { mark, studies: BOOK, alert_message: alerts });
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return { el, click: (test: string) => el.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click() };
  }

  // Falls back to an empty list, so a missing entry and a stored empty one look the same here; a
  // test that must tell them apart reads the raw text.
  const stored = (): StudyProgressEntry[] => appStorage().get(Stored.LISTEN_STUDY) ?? [];
  /** The lists the back end was sent. */
  const posted = () => save.mock.calls.map(([body]) => JSON.parse((body as { progress: string }).progress));
  // Storage is cleared before each test, so a test runs signed out unless it calls this. The fake
  // AuthService reads the user on each call, so signing in after the setup still takes effect.
  const signIn = () => storeRaw('loginUserData', JSON.stringify({ id: 9001, station_id: 1246 }));

  beforeEach(() => {
    clearStorage();
    // Only setTimeout and Date are faked; promises keep resolving on their own, so open() can
    // await the rendering.
    vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] });
    vi.setSystemTime(NOW);
    // Emits one value and completes, as a successful request does.
    save = vi.fn(() => of({ status: true }));
    modal = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'md' }),
        { provide: ModalController, useValue: modal },
        { provide: AudioPlayerService, useValue: { progress: 100, all_studies: [], index_of_study: 0 } },
        { provide: AuthService, useValue: { getUserData: () => appStorage().get(Stored.LOGIN_USER) } },
        { provide: NetworkService, useValue: { network_status: true } },
        { provide: NativeService, useValue: fakeNative('web') },
        { provide: CmpService, useValue: { saveStudyProgress: save } },
      ],
    });
    // Has to follow configureTestingModule, since the first inject creates the injector and the
    // providers can no longer be changed after it.
    TestBed.inject(ObservableService).setStationDetail(chromeStation());
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    [true, 'Are you sure you want to mark the entire book as completed?'],
    [false, 'Are you sure you want to mark the entire book as incomplete?'],
  ])(
    'asks the question for mark = %s, in English until the translations are there',
    async (mark, question) => {
      const { el } = await open(mark);
      expect(el.querySelector('h2')?.textContent?.trim()).toBe(question);
      expect(el.querySelector('[data-test="mark-confirm"]')?.textContent?.trim()).toBe('Confirm');
    },
  );

  // Only two of the texts are passed, and each must replace its English counterpart.
  it('takes its texts from the alert texts it is given', async () => {
    const { el } = await open(true, { MARK_ENTIRE_BOOK_COMPLETED: '¿Marcar todo?', cancel: 'Cancelar' });
    expect(el.querySelector('h2')?.textContent?.trim()).toBe('¿Marcar todo?');
    expect(el.querySelector('[data-test="mark-cancel"]')?.textContent?.trim()).toBe('Cancelar');
  });

  it('marks every study completed in one write and one post, keeping earlier completion dates', async () => {
    signIn();
    // Covers the three starting points: r2 is already completed, r3 is begun but unfinished, and
    // r1 and r4 have no record.
    storeRaw(
      'listenStudy',
      JSON.stringify([entry('r2', 'RUT', { completeListner: true, duration: '0.1' }), entry('r3', 'RUT')]),
    );
    const { click } = await open(true);
    click('mark-confirm');
    // The sheet waits 1500 ms after marking: at 1499 it must still be open, and one more
    // millisecond closes it.
    await vi.advanceTimersByTimeAsync(1499);
    expect(modal.dismiss).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true, calculate_progress: true });
    // Existing records keep their places, r2 then r3, and the new ones follow in book order, r1
    // then r4. The unfinished r3 goes from "3:20" to "0.1".
    expect(stored().map((r) => [r.id, r.duration, r.completeListner, r.studyType])).toEqual([
      ['r2', '0.1', true, 'study'],
      ['r3', '0.1', true, 'study'],
      ['r1', '0.1', true, 'study'],
      ['r4', '0.1', true, 'study'],
    ]);
    // r2 was completed a week earlier and keeps that date, while r1 gets the current time of the
    // faked clock.
    expect(stored().find((r) => r.id === 'r2')?.date).toBe(WEEK_AGO);
    expect(stored().find((r) => r.id === 'r1')?.date).toBe(NOW);
    // One request carries the whole list of four, not one request for each study.
    expect(posted()).toHaveLength(1);
    expect(posted()[0]).toHaveLength(4);
  });

  it("unmarking removes only the book's study records and posts the list for a member", async () => {
    signIn();
    // All four Ruth records are completed and differ only in studyType, so just r1 matches both
    // the book and the kind "study".
    storeRaw(
      'listenStudy',
      JSON.stringify([
        entry('r1', 'RUT', { completeListner: true }),
        entry('r2', 'RUT', { completeListner: true, studyType: 'today_study' }),
        entry('r3', 'RUT', { completeListner: true, studyType: 'bible_companion' }),
        entry('r4', 'RUT', { completeListner: true, studyType: 'download' }),
        entry(OTHER.uuid, 'GEN', { completeListner: true }),
      ]),
    );
    const { click } = await open(false);
    click('mark-confirm');
    // Unmarking has no pause; advancing by 0 only lets the pending promises settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true, calculate_progress: true });
    const left = [
      ['r2', 'today_study'],
      ['r3', 'bible_companion'],
      ['r4', 'download'],
      ['g1', 'study'],
    ];
    expect(stored().map((r) => [r.id, r.studyType])).toEqual(left);
    // Without the post, the next sign-in's restore would bring the unmarked records back.
    expect(posted().map((list) => list.map((r: StudyProgressEntry) => [r.id, r.studyType]))).toEqual([left]);
  });

  it('unmarking with no list stores an empty one, and signed out posts nothing', async () => {
    const { click } = await open(false);
    click('mark-confirm');
    await vi.advanceTimersByTimeAsync(0);
    expect(stored()).toEqual([]);
    // The raw text proves that an empty list was written, which stored() alone could not show.
    expect(appStorage().getText(Stored.LISTEN_STUDY)).toBe('[]');
    expect(save).not.toHaveBeenCalled();
  });

  it.each(['mark-cancel', 'mark-close'])('%s closes without a change', async (button) => {
    storeRaw('listenStudy', JSON.stringify([entry('r1', 'RUT')]));
    const { click } = await open(true);
    click(button);
    // Longer than the 1500 ms pause, so a marking or second closing set off by mistake would have
    // happened by now.
    await vi.advanceTimersByTimeAsync(2000);
    // No calculate_progress here, so the opener is not told of a change.
    expect(modal.dismiss).toHaveBeenCalledWith({ dismissed: true });
    expect(stored().map((r) => r.completeListner)).toEqual([false]);
  });
});
