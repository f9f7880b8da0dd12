/*
 * Checks when the language notice offers its store row, store buttons and "Notify me" box, first
 * on the bare rule functions and then on the rendered component. The rule tables pass small
 * literals. The component tests start from one full reply, changed by spreading where a case needs
 * it, and open() renders it in a fresh module with stubbed sign-in, modal and native services.
 * They act through data-test selectors and read the outcome from the markup, the signals or the
 * calls the stubs recorded.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { of } from 'rxjs';
import { fakeNative } from '../../../testing/fake-native';
import { OtpVerifyResponse } from '../../shell/api/api.models';
import { AuthService } from '../../shell/api/auth.service';
import { StationHtmlService } from '../../shell/html/station-html';
import { NativeService } from '../../shell/platform/native.service';
import { PlatformKind } from '../../shell/platform/native.service';
import { MigrationAlertComponent } from './migration-alert.component';
import { notifyMeAtStart, showsNotifyMe, showsStoreButtons, showsStoreRow } from './migration-rules';

const APPLE = 'https://apps.apple.com/us/app/luz-de-cosecha/id6451234568';
const GOOGLE = 'https://play.google.com/store/apps/details?id=org.example.harvestlight.es';
const LEARN = 'https://harvestlight.example.org/es';
/**
 * Both flags are compared with 1 by the rules: app(1, 1) allows the store buttons, app(0, 1) keeps
 * the row but hides them, and app(1, 0) swaps them for "Notify me".
 */
const app = (active_status: number, is_study_app: number) => ({
  active_status,
  is_study_app,
  app_details: { apple_store_link: APPLE, google_play_store_link: GOOGLE },
});

/**
 * A mismatch plus app(1, 1) gives store buttons and no "Notify me" box, so tests that need the box
 * override lang_data with null. The cast lets data hold just the three member fields the component
 * reads.
 */
const NOTICE: OtpVerifyResponse = {
  status: true,
  hide_show_popup: '0',
  popup_text: `<p>Our Spanish app is live. <a data-cke-saved-href="${LEARN}" href="${LEARN}">Learn more</a>.</p><div class="ratio-16by9"></div>`,
  language_notify: 0,
  lang_code: 'es',
  lang_code_mismatch: true,
  lang_data: app(1, 1),
  data: { id: 9002, station_id: 1246, email: 'samuel.ortiz@example.org' } as OtpVerifyResponse['data'],
};

describe('the notice rules', () => {
  // The booleans follow the order of the title: row, buttons, notify. For app(1, 0) with a
  // mismatch the row shows, the buttons fail on is_study_app, and that same 0 makes notify true.
  // "Notify me" does not look at the mismatch at all.
  it.each([
    [
      'a live study app, languages differ',
      { lang_code_mismatch: true, lang_data: app(1, 1) },
      true,
      true,
      false,
    ],
    ['languages match', { lang_code_mismatch: false, lang_data: app(1, 1) }, false, false, false],
    ['an app that is not live', { lang_code_mismatch: true, lang_data: app(0, 1) }, true, false, false],
    [
      'a live app that is no study app',
      { lang_code_mismatch: true, lang_data: app(1, 0) },
      true,
      false,
      true,
    ],
    ['no other app', { lang_code_mismatch: true, lang_data: null }, false, false, true],
    [
      'an empty record for the other app',
      { lang_code_mismatch: true, lang_data: '' as unknown as null },
      false,
      false,
      true,
    ],
  ])('%s: store row %s, store buttons %s, notify me %s', (_what, data, row, buttons, notify) => {
    expect([showsStoreRow(data), showsStoreButtons(data), showsNotifyMe(data)]).toEqual([
      row,
      buttons,
      notify,
    ]);
  });

  // Just the number 0 leaves the box clear, so 1 and 2 both tick it. Without a message the result
  // is false whatever the number, as the last row shows.
  it.each([
    [0, true, false],
    [1, true, true],
    [2, true, true],
    [1, false, false],
  ])(
    'language_notify %s with a message %s starts "Notify me" ticked: %s',
    (language_notify, message, ticked) => {
      expect(notifyMeAtStart({ language_notify, popup_text: message ? '<p>x</p>' : '' })).toBe(ticked);
    },
  );
});

describe('MigrationAlertComponent', () => {
  async function open(login_data: OtpVerifyResponse, platform: PlatformKind = 'web') {
    // The component subscribes to what these methods return, so each stub has to give an
    // Observable.
    const auth = {
      lmvStoreNotifyUser: vi.fn(() => of({ status: true })),
      updateLanguagePopup: vi.fn(() => of({ status: true })),
    };
    // The component chains catch() onto dismiss(), so the stub must return a promise; a plain
    // undefined would throw on click.
    const modal = { dismiss: vi.fn(async () => true) };
    const native = fakeNative(platform);
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ mode: 'md' }),
        { provide: AuthService, useValue: auth },
        { provide: ModalController, useValue: modal },
        { provide: NativeService, useValue: native },
      ],
    });
    await TestBed.inject(StationHtmlService).load();
    const fixture = TestBed.createComponent(MigrationAlertComponent);
    // The modal hands its props over as plain properties before the first check.
    fixture.componentInstance.login_data = login_data;
    // This pass runs ngOnInit, which copies login_data into the signals once. A value assigned
    // later would not reach the store or notify rules.
    fixture.detectChanges();
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Sends the event the checkbox would emit, with the checked flag in detail, where onDontShow()
    // looks for it. A selector that matches nothing throws, so the box must be on the notice
    // first.
    const change = (selector: string, checked: boolean) =>
      el.querySelector(selector)!.dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
    return { fixture, el, auth, modal, native, change, notice: fixture.componentInstance };
  }

  it('shows the message with links kept on a desktop, and the store buttons', async () => {
    const { el } = await open(NOTICE);
    const message = el.querySelector('[data-test="notice-message"]')!;
    expect(message.querySelector('a')?.getAttribute('href')).toBe(LEARN);
    // The message goes in with ratio-16by9, so finding ratio-21by9 shows that the markup was
    // rewritten even though its link was kept.
    expect(message.querySelector('.ratio-21by9')).not.toBeNull();
    expect(el.querySelector('[data-test="store-apple"]')).not.toBeNull();
    expect(el.querySelector('[data-test="notice-notify"]')).toBeNull();
  });

  it('rewrites the message’s links on an Android phone, without the pointer', async () => {
    const { el } = await open(NOTICE, 'android');
    // On Android the anchor becomes a span that carries its address in an attribute, so the href
    // check of the desktop test does not apply here.
    const span = el.querySelector<HTMLElement>('[data-test="notice-message"] span#link_tag');
    expect(span?.getAttribute('data-link-address')).toBe(LEARN);
    expect(span?.style.cursor).toBe('');
  });

  it('opens the store pages in the in-app browser', async () => {
    const { el, native } = await open(NOTICE);
    el.querySelector<HTMLElement>('[data-test="store-apple"]')!.click();
    el.querySelector<HTMLElement>('[data-test="store-google"]')!.click();
    expect(native.openInAppBrowser.mock.calls).toEqual([
      [APPLE, '_blank'],
      [GOOGLE, '_blank'],
    ]);
  });

  it('tells the back end at every change of "Notify me", and only at ticking the other box', async () => {
    // Without another app the "Notify me" box is rendered, and language_notify 1 with a message
    // starts it ticked, so the first change below is a clearing.
    const { auth, change, notice } = await open({ ...NOTICE, lang_data: null, language_notify: 1 });
    expect(notice.notify_me()).toBe(true);
    change('[data-test="notice-notify"]', false);
    change('[data-test="notice-notify"]', true);
    // Clearing and ticking send the same three arguments: the call does not carry the state of the
    // box.
    expect(auth.lmvStoreNotifyUser.mock.calls).toEqual([
      ['es', 'samuel.ortiz@example.org', 1246],
      ['es', 'samuel.ortiz@example.org', 1246],
    ]);
    change('[data-test="notice-dont-show"]', true);
    change('[data-test="notice-dont-show"]', false);
    // Two events but one call, because onDontShow() returns early unless checked is true.
    expect(auth.updateLanguagePopup.mock.calls).toEqual([[9002, 1246]]);
  });

  it.each([
    ['continue', '[data-test="notice-continue"]', [NOTICE, 'continue']],
    ['close', '[data-test="notice-close"]', [undefined, 'close']],
  ])('ends with the role "%s"', async (_role, selector, args) => {
    // Continue hands back the very reply that was passed in, while close hands back undefined; the
    // role tells the opener which button ended the notice.
    const { el, modal } = await open(NOTICE);
    el.querySelector<HTMLElement>(selector)!.click();
    expect(modal.dismiss).toHaveBeenCalledWith(...args);
  });

  it('leaves the message empty and the box clear without a message', async () => {
    // language_notify 1 would tick the box if there were a message. With popup_text empty,
    // ngOnInit returns before it sets either signal, so both keep their starting values.
    const { el, notice } = await open({ ...NOTICE, popup_text: '', language_notify: 1, lang_data: null });
    expect(el.querySelector('[data-test="notice-message"]')?.innerHTML).toBe('');
    expect(notice.notify_me()).toBe(false);
  });
});
