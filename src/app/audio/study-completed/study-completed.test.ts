/*
 * Checks the screen from both ends: when the progress service raises it, and what it does once
 * shown. The opening tests write progress records to storage, call openModalFinish() on the real
 * StudyProgressService and watch a mocked modal controller. The screen tests render the component
 * with its player, modal, router, toast and book services replaced, and normally feed the study
 * order through a Subject, so that a test decides when, or whether, the books arrive. Both halves
 * share the ten studies of BOOK and a player object rebuilt before each test.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { fakeNative } from '../../../testing/fake-native';
import { teaching } from '../../../testing/player-service';
import { clearStorage, storeRaw } from '../../../testing/storage';
import { AuthService } from '../../shell/api/auth.service';
import { CommonComponentService } from '../../shell/common-component.service';
import { NetworkService } from '../../shell/network/network.service';
import { NativeService } from '../../shell/platform/native.service';
import { AudioPlayerService } from '../audio-player.service';
import { CmpService } from '../cmp/cmp.service';
import type { StudyBook } from '../models/study-book';
import type { Teaching } from '../models/teaching';
import { StudyProgressService } from '../progress/study-progress.service';
import type { StudyProgressEntry } from '../progress/study-progress-entry';
import { StudyCompletedComponent } from './study-completed.component';

/**
 * The cmp_book_id has to equal the id of an entry in ORDER, because the screen finds the finished
 * book by comparing the two.
 */
const BOOK = Array.from({ length: 10 }, (_, i) =>
  teaching(`jon-${i}`, { cmp_book_id: 'JON', bible_book: 'Jonah' }),
);
/**
 * A finished study's progress record. The overrides are spread last, so a case can turn a single
 * record into an unfinished one.
 */
const record = (t: Teaching, fields: Partial<StudyProgressEntry> = {}) => ({
  id: t.uuid,
  book_id: t.cmp_book_id,
  completeListner: true,
  studyType: 'study',
  duration: '0.1',
  ...fields,
});
/**
 * name_in_language is filled in so that the navigation test can show it does not reach the query
 * parameters.
 */
const book = (id: string, name: string) =>
  ({
    id,
    name,
    name_eng: name,
    testament: 'Old Testament',
    group: 'Prophets',
    bible_order: 1,
    name_in_language: { en_US: name },
  }) as unknown as StudyBook;
/**
 * JON comes first, so it has a successor; the last-book test builds its own order from the same
 * entries.
 */
const ORDER = [book('JON', 'Jonah'), book('MIC', 'Micah'), book('NAM', 'Nahum')];

describe('the study-completed screen', () => {
  // The object is injected as it is and inspected afterwards, so whatever the component assigns to
  // all_studies is visible here.
  let player: { all_studies: Teaching[]; index_of_study: number; progress: number };
  let modals: { create: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let present: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    clearStorage();
    // Index 9 is the last of the ten studies. Sharing BOOK between tests works because dismiss()
    // assigns a new array and leaves this one untouched.
    player = { all_studies: BOOK, index_of_study: 9, progress: 100 };
    present = vi.fn(async () => undefined);
    modals = { create: vi.fn(async () => ({ present })), dismiss: vi.fn(async () => true) };
  });

  describe('opening', () => {
    let progress: StudyProgressService;
    beforeEach(() => {
      // The mocked controller only receives the component class, so nothing is rendered in this
      // group and CmpService can be an empty object.
      TestBed.configureTestingModule({
        providers: [
          { provide: AudioPlayerService, useValue: player },
          { provide: ModalController, useValue: modals },
          { provide: AuthService, useValue: { getUserData: () => null } },
          { provide: NetworkService, useValue: { network_status: true } },
          { provide: NativeService, useValue: fakeNative('web') },
          { provide: CmpService, useValue: {} },
        ],
      });
      // Created before a test writes its records, so the opening test passes only if the service
      // picks up what was stored after its creation.
      progress = TestBed.inject(StudyProgressService);
    });

    const store = (records: object[]) => storeRaw('listenStudy', JSON.stringify(records));

    it('opens once every study of the book is complete, with the study and the book as JSON text', async () => {
      store(BOOK.map((t) => record(t)));
      progress.openModalFinish();
      // Polled, because the modal is created and presented through promises.
      await vi.waitFor(() => expect(present).toHaveBeenCalledOnce());
      // BOOK[9] is the study that index_of_study points at. Both props must be text, since the
      // screen parses them itself.
      expect(modals.create).toHaveBeenCalledWith({
        component: StudyCompletedComponent,
        cssClass: 'commonModal forStudyCompleted',
        backdropDismiss: true,
        componentProps: { audio_data: JSON.stringify(BOOK[9]), book_data: JSON.stringify(BOOK) },
      });
    });

    // The second case holds eleven finished records for a book of ten studies, and the extra one,
    // of another studyType, is enough to keep the screen closed.
    it.each([
      ['one study is only paused', BOOK.map((t, i) => record(t, i === 4 ? { completeListner: false } : {}))],
      [
        "the book has an extra record of another kind (a today's study)",
        [
          ...BOOK.map((t) => record(t)),
          record(teaching('daily-1', { cmp_book_id: 'JON' }), { studyType: 'today_study' }),
        ],
      ],
      ['there are no records', []],
    ])('stays closed when %s', async (_label, records) => {
      store(records);
      progress.openModalFinish();
      // There is no event to wait for when nothing should happen, so 20 ms of real time give an
      // unwanted modal the chance to show up.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(modals.create).not.toHaveBeenCalled();
    });
  });

  describe('the screen', () => {
    let books: Subject<StudyBook[]>;
    let getBooksforJourney: ReturnType<typeof vi.fn>;
    let navigate: ReturnType<typeof vi.fn>;
    let presentToast: ReturnType<typeof vi.fn>;

    // Builds the module and the screen. Call it after storing the language and after replacing
    // getBooksforJourney: the component reads the language when it is created, and the provider
    // takes the mock as it is at this moment.
    async function render(finished = BOOK[9]) {
      TestBed.configureTestingModule({
        providers: [
          provideZonelessChangeDetection(),
          provideIonicAngular({ mode: 'md' }),
          provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
          { provide: AudioPlayerService, useValue: player },
          { provide: ModalController, useValue: modals },
          { provide: CmpService, useValue: { getBooksforJourney } },
          { provide: Router, useValue: { navigate } },
          { provide: CommonComponentService, useValue: { presentToast } },
        ],
      });
      const fixture = TestBed.createComponent(StudyCompletedComponent);
      // Both texts must be set before the first detectChanges(), which runs ngOnInit; values
      // assigned later would not be parsed.
      fixture.componentInstance.audio_data = JSON.stringify(finished);
      fixture.componentInstance.book_data = JSON.stringify(BOOK);
      fixture.detectChanges();
      // This does not wait for the study order, so a test can still see the spinner after render()
      // returns.
      await fixture.whenStable();
      const el = fixture.nativeElement as HTMLElement;
      /** Until the study order has been taken in and the Next Book button shows. */
      const settle = () =>
        vi.waitFor(async () => {
          // The books reach the signals through promise callbacks, some time after the Subject
          // emits, so every attempt renders again before looking for the button.
          fixture.detectChanges();
          await fixture.whenStable();
          expect(el.querySelector('[data-test="next-book"]')).not.toBeNull();
        });
      return {
        el,
        settle,
        // A button that is not on the screen makes this throw, which fails the test at the click.
        click: (test: string) => el.querySelector<HTMLElement>(`[data-test="${test}"]`)!.click(),
      };
    }

    beforeEach(() => {
      books = new Subject();
      // The arrow function returns the Subject created for the current test.
      getBooksforJourney = vi.fn(() => books);
      navigate = vi.fn(async () => true);
      presentToast = vi.fn(async () => undefined);
    });

    // English is sent as "en_US" while "es" goes out unchanged. The Subject stays silent here, so
    // the heading "Jonah" comes from the study's own bible_book.
    it.each([
      ['en', 'en_US'],
      ['es', 'es'],
    ])('asks the study order in the language %s as %s and names the finished book', async (code, sent) => {
      storeRaw('app_lang_data', JSON.stringify({ code, bible_id: 'b' }));
      const { el } = await render();
      expect(getBooksforJourney).toHaveBeenCalledWith(sent);
      expect(el.querySelector('h2')?.textContent).toBe('Jonah');
      expect(el.querySelector('img')?.getAttribute('alt')).toBe('Study Completed');
      expect(el.querySelector('[data-test="next-book-loading"]')).not.toBeNull();
      expect(el.querySelector('[data-test="next-book"]')).toBeNull();
    });

    it('opens the next book of the study order with its fields, after letting the finished book go', async () => {
      const { settle, click } = await render();
      // Must follow render(): a Subject does not replay, so an emission before ngOnInit has
      // subscribed would be lost.
      books.next(ORDER);
      books.complete();
      await settle();
      click('next-book');
      await vi.waitFor(() => expect(navigate).toHaveBeenCalled());
      // JON is at index 0 of ORDER, so the book at index 1 is opened.
      expect(navigate).toHaveBeenCalledWith(['/study-series'], {
        queryParams: {
          id: 'MIC',
          name: 'Micah',
          name_eng: 'Micah',
          testament: 'Old Testament',
          group: 'Prophets',
          bible_order: 1,
        },
      });
      expect(modals.dismiss).toHaveBeenCalledWith({ dismissed: true });
      expect(player.all_studies).toEqual([]);
    });

    it('after the last book of the order it closes and says "Book Not Found"', async () => {
      // The order is MIC, JON, which puts the finished book at index 1 of 2 and leaves books[2]
      // undefined. `of` emits on subscription, so the test need not push anything.
      getBooksforJourney = vi.fn(() => of([ORDER[1], ORDER[0]]));
      const { settle, click } = await render();
      await settle();
      click('next-book');
      await vi.waitFor(() =>
        expect(presentToast).toHaveBeenCalledWith('bottom', 'Book Not Found', 'success'),
      );
      expect(modals.dismiss).toHaveBeenCalled();
      expect(navigate).not.toHaveBeenCalled();
    });

    it('Close works while the study order never arrives', async () => {
      const { el, click } = await render();
      click('close-completed');
      await vi.waitFor(() => expect(modals.dismiss).toHaveBeenCalledWith({ dismissed: true }));
      expect(player.all_studies).toEqual([]);
      // Nothing was emitted, so the loader is still true; closing depends only on the modal and
      // the player.
      expect(el.querySelector('[data-test="next-book-loading"]')).not.toBeNull();
    });
  });
});
