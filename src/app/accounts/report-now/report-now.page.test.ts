/*
 * Drives the feedback page as a component, with its back end, analytics, toasts, sheets, modals
 * and native platform replaced by fakes. The open helper wires these, sets the station, renders
 * the page and enters it, then returns handles for filling, choosing and inspecting. State the
 * page reads while it starts, such as the signed-in user, the language or the tour flag, has to be
 * in storage before open is called. The cases cover the checks, both outcomes of sending, the
 * category sheet, the phone's device data and the tour.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { fakeNative } from '../../../testing/fake-native';
import { chromeStation } from '../../../testing/station-fixtures';
import { clearStorage, storeRaw } from '../../../testing/storage';
import { FirebaseService } from '../../shell/analytics/firebase.service';
import { ApiService } from '../../shell/api/api.service';
import { AuthService } from '../../shell/api/auth.service';
import { AppService } from '../../shell/app.service';
import { CommonComponentService } from '../../shell/common-component.service';
import { PlatformKind, NativeService } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import { FeedbackTourComponent } from './feedback-tour.component';
import { ImageService } from './image.service';
import { ReportNowPage } from './report-now.page';

/**
 * A stored login user; tests write it to storage as JSON before opening the page, which copies the
 * first name and e-mail into the form.
 */
const GRACE = { id: 9001, station_id: 1246, first_name: 'Grace', email: 'grace.miller@example.org' };

interface SheetButton {
  text: string;
  role?: string;
  cssClass?: string;
  handler?: () => unknown;
}

/**
 * Opens the page on a chosen platform and station. Without options it is a web build of station
 * 1246 whose back end accepts the report.
 */
async function open(
  options: {
    platform?: PlatformKind;
    reply?: () => Observable<unknown>;
    picture?: string | undefined;
    station?: number;
  } = {},
) {
  const native = fakeNative(options.platform ?? 'web');
  // The default reply is a synchronous observable, so a submission is finished by the time
  // onReportSubmit returns. The tests rely on this when they check toasts and fields on the next
  // line without waiting.
  const api = { reportFunction: vi.fn(options.reply ?? (() => of({ status: true, message: 'Thank you' }))) };
  const firebase = { logEvent: vi.fn() };
  // Keeps the message and colour of each toast in order of appearance; the position is dropped.
  const toasts: [string, string][] = [];
  const common = {
    presentToast: vi.fn(
      async (_p: string, message: string, colour: string) => void toasts.push([message, colour]),
    ),
  };
  const app = { navigateToHome: vi.fn(), isNativePlatform: () => native.isNative() };
  // Holds the buttons of the sheet opened last, so choose can call their handlers without a real
  // sheet.
  let buttons: SheetButton[] = [];
  const sheets = {
    create: vi.fn(async (o: { buttons: SheetButton[] }) => {
      buttons = o.buttons;
      return { present: vi.fn(async () => undefined) };
    }),
  };
  const modals = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined) })) };
  // The test with 'in' tells an explicit picture: undefined, a cancelled picture, from a missing
  // option, which gets the default PNG data.
  const images = {
    presentActionSheet: vi.fn(async () =>
      'picture' in options ? options.picture : 'data:image/png;base64,iVBORw0',
    ),
  };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: NativeService, useValue: native },
      { provide: ApiService, useValue: api },
      {
        provide: AuthService,
        useValue: { getUserData: () => TestBed.inject(StorageService).get(Stored.LOGIN_USER) },
      },
      { provide: FirebaseService, useValue: firebase },
      { provide: CommonComponentService, useValue: common },
      { provide: AppService, useValue: app },
    ],
  });
  // The page lists these three in its own providers, and those win over the testing module. They
  // have to be replaced on the component itself, before it is created.
  TestBed.overrideComponent(ReportNowPage, {
    set: {
      providers: [
        { provide: ActionSheetController, useValue: sheets },
        { provide: ModalController, useValue: modals },
        { provide: ImageService, useValue: images },
      ],
    },
  });
  const bus = TestBed.inject(ObservableService);
  // The station is published before the page exists; the page subscribes in its constructor and
  // still receives it, which gives the report its station id.
  bus.setStationDetail(chromeStation({ station_id: options.station ?? 1246 }));
  const fixture = TestBed.createComponent(ReportNowPage);
  const page = fixture.componentInstance;
  // The first change detection runs ngOnInit. Ionic's router outlet would call ionViewWillEnter,
  // but there is none here, so the next line does it by hand, in the order the app would use.
  fixture.detectChanges();
  page.ionViewWillEnter();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Signals can be read at once, but the marks and the preview are in the DOM, so tests that look
  // there render first.
  const refresh = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  // Writes the signals directly, without input events. The comparison with undefined lets a test
  // set an empty string and leave out the fields it doesn't care about.
  const fill = (fields: { email?: string; name?: string; feedback?: string }) => {
    if (fields.email !== undefined) page.email.set(fields.email);
    if (fields.name !== undefined) page.name.set(fields.name);
    if (fields.feedback !== undefined) page.feedback.set(fields.feedback);
  };
  /** Opens the category sheet and taps the entry with this text. */
  const choose = async (text: string) => {
    await page.presentActionSheet(new Event('click'));
    // A text that matches no entry does nothing, so a wrong label shows up later as a missing
    // category.
    buttons.find((b) => b.text === text)?.handler?.();
  };
  // Lists the data-test names of the fields that carry the error class, in document order.
  const marked = () => [...el.querySelectorAll('.input-error')].map((node) => node.getAttribute('data-test'));
  return {
    fixture,
    page,
    el,
    refresh,
    fill,
    choose,
    marked,
    bus,
    native,
    api,
    firebase,
    toasts,
    modals,
    images,
    sheets,
    buttons: () => buttons,
  };
}

describe('ReportNowPage', () => {
  // The page reads the user, the station id, the language and the tour flag from storage, so
  // leftovers of one test would change the next. Warnings are silenced because a failed submission
  // logs one.
  beforeEach(() => {
    clearStorage();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'a name of three blanks',
      { email: 'grace@example.org', name: '   ', feedback: 'Thanks' },
      'Share a testimony',
      'report-name',
      'Please Enter all required Fields',
    ],
    [
      'a wrong e-mail and a blank name: the e-mail first',
      { email: 'grace@example', name: ' ', feedback: 'Hi' },
      'Share a testimony',
      'report-email',
      'Email format is incorrect',
    ],
    [
      'no category',
      { email: 'grace@example.org', name: 'Grace', feedback: 'Hi' },
      null,
      'report-category',
      'Please Enter all required Fields',
    ],
    [
      'a blank text',
      { email: 'grace@example.org', name: 'Grace', feedback: '  ' },
      'Request a feature',
      'report-text',
      'Please Enter all required Fields',
    ],
  ])('%s marks its field, warns and sends nothing', async (_what, fields, category, field, toast) => {
    const { page, fill, choose, refresh, marked, toasts, api } = await open();
    fill(fields);
    if (category) await choose(category);
    page.onReportSubmit();
    await refresh();
    // Comparing the whole list proves that one field is marked even when several are wrong. In the
    // second row both the e-mail and the name fail, yet the mark and the toast belong to the
    // e-mail.
    expect(marked()).toEqual([field]);
    expect(toasts).toEqual([[toast, 'warning']]);
    expect(api.reportFunction).not.toHaveBeenCalled();
  });

  it('a key release or a choice clears the mark of its field', async () => {
    const { page, refresh, marked, choose } = await open();
    page.onReportSubmit();
    // Takes any mark off the e-mail, so the list checked below can hold the name alone once the
    // second submission has failed on the three blanks.
    page.onKeyForEmail();
    page.name.set('   ');
    page.email.set('grace@example.org');
    page.onReportSubmit();
    await refresh();
    expect(marked()).toEqual(['report-name']);
    page.onKeyForSubject();
    page.name.set('Grace');
    page.onReportSubmit();
    await refresh();
    expect(marked()).toEqual(['report-category']);
    // Choosing an entry runs the page's handleChange, which removes the category mark without
    // another submission.
    await choose('Report an issue');
    await refresh();
    expect(marked()).toEqual([]);
  });

  it('from the web sends the picked file as it is, toasts, logs the category and empties the form', async () => {
    // Has to come before open, since the page fills the name and e-mail while it is being entered.
    storeRaw('loginUserData', JSON.stringify(GRACE));
    const { page, el, refresh, choose, api, toasts, firebase } = await open();
    expect(page.name()).toBe('Grace');
    expect(page.email()).toBe('grace.miller@example.org');
    await choose('Share a testimony');
    page.feedback.set('The study on Ruth helped our family.');
    const chooser = el.querySelector<HTMLInputElement>('[data-test="report-file"]')!;
    expect(chooser.accept).toBe('image/png, image/jpeg');
    // The four bytes ff d8 ff e0 encode to /9j/4A==: the first three give /9j/, the last one gives
    // 4A and two padding signs. The image/jpeg in the expected URL comes from the file's own type.
    const file = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'choir.jpg', { type: 'image/jpeg' });
    // Script can't pick a file as a user does, so a property on the element itself covers the
    // built-in files list before the change event is sent.
    Object.defineProperty(chooser, 'files', { value: [file] });
    chooser.dispatchEvent(new Event('change'));
    // FileReader delivers its result later, so the test waits for the signal.
    await vi.waitFor(() => expect(page.upload_data()).toBe('data:image/jpeg;base64,/9j/4A=='));
    await refresh();
    expect(el.querySelector('[data-test="report-preview"] img')?.getAttribute('src')).toBe(
      page.upload_data(),
    );

    page.onReportSubmit();
    // The match is exact, so it also pins the web form of the device data: an empty system and
    // version, and 'web' as the device.
    expect(api.reportFunction).toHaveBeenCalledWith({
      email: 'grace.miller@example.org',
      name: 'Grace',
      feedback: 'The study on Ruth helped our family.',
      category: 'Testimony',
      station_id: 1246,
      uploadData: 'data:image/jpeg;base64,/9j/4A==',
      mobile_os: '',
      app_version: '',
      device: 'web',
    });
    // The page joins the two parts 'Feedback' and 'submitted successfully' with a blank.
    expect(toasts).toEqual([['Feedback submitted successfully', 'success']]);
    expect(firebase.logEvent).toHaveBeenCalledWith(
      'FeedbackSubmission',
      expect.objectContaining({ category: 'Testimony' }),
    );
    // The name and e-mail stay empty although Grace is still signed in; they are refilled at the
    // next entry or login status, not after sending.
    expect([page.email(), page.name(), page.category(), page.feedback(), page.upload_data()]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
    expect(chooser.value).toBe('');
    expect(page.loading()).toBe(false);
  });

  it('a submission without a picture sends an empty text', async () => {
    const { page, fill, choose, api } = await open();
    fill({ email: 'grace@example.org', name: 'Grace', feedback: 'Please add a sleep timer.' });
    await choose('Request a feature');
    page.onReportSubmit();
    expect(api.reportFunction).toHaveBeenCalledWith(
      expect.objectContaining({ uploadData: '', category: 'Feature' }),
    );
  });

  // The two rows take different paths through the page: a refusal arrives in next, a broken
  // connection in error. Both have to end in the same toast with the form untouched.
  it.each([
    ['a refusal', () => of({ status: false })],
    ['no reply', () => throwError(() => new Error('offline'))],
  ])('%s warns and keeps the form for another try', async (_what, reply) => {
    const { page, fill, choose, toasts } = await open({ reply });
    fill({ email: 'grace@example.org', name: 'Grace', feedback: 'The live stream stops.' });
    await choose('Report an issue');
    page.onReportSubmit();
    expect(toasts).toEqual([['Something Went Wrong', 'warning']]);
    expect([page.email(), page.name(), page.category(), page.feedback()]).toEqual([
      'grace@example.org',
      'Grace',
      'Report',
      'The live stream stops.',
    ]);
    expect(page.loading()).toBe(false);
  });

  it('the category sheet offers the three kinds and Cancel, right to left for such a language', async () => {
    // The direction is read from this stored record, and the page reads it again when the language
    // code is published below.
    storeRaw('app_lang_data', JSON.stringify({ code: 'ar', text_direction: 'rtl' }));
    const { page, buttons, sheets, bus } = await open();
    bus.updateLangCode('ar');
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const event = new Event('click', { cancelable: true });
    await page.presentActionSheet(event);
    expect(event.defaultPrevented).toBe(true);
    expect(sheets.create).toHaveBeenCalledWith(expect.objectContaining({ cssClass: 'my-custom-class' }));
    // The direction class sits on each button, Cancel included, while the sheet keeps its own
    // class.
    expect(buttons().map((b) => [b.text, b.role, b.cssClass])).toEqual([
      ['Report an issue', undefined, 'rtl-direction'],
      ['Share a testimony', undefined, 'rtl-direction'],
      ['Request a feature', undefined, 'rtl-direction'],
      ['Cancel', 'cancel', 'rtl-direction'],
    ]);
  });

  it('each entry shows "Select" again; signing out empties the name and e-mail', async () => {
    storeRaw('loginUserData', JSON.stringify(GRACE));
    const { page, choose, bus } = await open();
    await choose('Share a testimony');
    // A second entry into the same page instance, as when Ionic returns to a page it kept alive.
    page.ionViewWillEnter();
    expect(page.category()).toBe('');
    // The same emission also makes the page read the user again, so the fields stay empty only if
    // the stored user is gone by then.
    bus.setLoginStatus({ status: false, data: null });
    expect([page.name(), page.email()]).toEqual(['', '']);
  });

  describe('on a phone', () => {
    it('sends the system, the model and the build version, with the picture from the sheet', async () => {
      const { page, fill, choose, api, images, refresh, el } = await open({ platform: 'android' });
      // The device data arrives after the page has started; a report sent earlier would lack the
      // model.
      await vi.waitFor(() => expect(page.device_model()).toBe('Pixel 8'));
      el.querySelector<HTMLElement>('[data-test="report-attach"]')!.click();
      await vi.waitFor(() => expect(page.image_src()).toBe('data:image/png;base64,iVBORw0'));
      expect(images.presentActionSheet).toHaveBeenCalled();
      await refresh();
      fill({ email: 'grace@example.org', name: 'Grace', feedback: 'Downloads fail on mobile data.' });
      await choose('Report an issue');
      page.onReportSubmit();
      expect(api.reportFunction).toHaveBeenCalledWith(
        expect.objectContaining({
          mobile_os: 'android',
          app_version: '2.0.7',
          device: 'Pixel 8',
          uploadData: 'data:image/png;base64,iVBORw0',
        }),
      );
    });

    it('a cancelled picture leaves no preview', async () => {
      // The option is present but undefined, so the fake picture service answers as it does after
      // a cancelled capture.
      const { page } = await open({ platform: 'ios', picture: undefined });
      page.uploadimage();
      await vi.waitFor(() => expect(page.image_src()).toBe(''));
      expect(page.upload_data()).toBe('');
    });

    it('the version comes from the app bridge when the build names none', async () => {
      const { page, native } = await open({ platform: 'ios' });
      // Once the system is known, the first device read is past its version check, so it can't
      // interfere with the version emptied next.
      await vi.waitFor(() => expect(page.mobile_os()).toBe('ios'));
      // Stands for a build without a version. ngOnInit is then run again by hand, because the
      // device data is read there and the version is asked from the bridge while the signal is
      // empty.
      page.app_version.set('');
      native.plugins.app.getInfo.mockResolvedValue({ name: 'Harvest Light', version: '2.1.0' });
      page.ngOnInit();
      await vi.waitFor(() => expect(page.app_version()).toBe('2.1.0'));
    });
  });

  // The tour needs a phone, station 1246 and no stored flag. The first row meets all three, and
  // each later row breaks one of them. A null flag means nothing is stored.
  it.each<[string, PlatformKind, string, string | null, boolean]>([
    ['a phone build of the main station', 'android', '1246', null, true],
    ['once its Okay was tapped', 'android', '1246', 'true', false],
    ['the web build', 'web', '1246', null, false],
    ['another station', 'ios', '1577', null, false],
  ])('the tour opens on %s: %s', async (_what, platform, station, flag, opens) => {
    // The tour check takes the station from storage, not from the published station detail, which
    // stays at 1246 even in the row for station 1577.
    storeRaw('station_id', station);
    if (flag) storeRaw('feedback_tour_model', flag);
    const { modals } = await open({ platform });
    if (opens) {
      expect(modals.create).toHaveBeenCalledWith({
        component: FeedbackTourComponent,
        cssClass: 'commonModal forTour',
      });
    } else {
      expect(modals.create).not.toHaveBeenCalled();
    }
  });
});
