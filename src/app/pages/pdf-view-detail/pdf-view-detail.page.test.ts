/*
 * Tests the document screen with its surroundings replaced: platform, navigation, modals, the page
 * renderer and the document handed over. The helper prepares storage and fakes first, then creates
 * the page and calls its enter hook, so the options given decide who is signed in, on which
 * platform and with which document. From there the tests follow three paths: the buttons offered
 * to a member or a guest, how View opens an address, and the chain from the progress modal to the
 * thanks and back. Modals never really open; a queue of prepared dismissals says how each one was
 * closed.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeNative, fakeNative } from '../../../testing/fake-native';
import { clearStorage, storeRaw } from '../../../testing/storage';
import { AppService } from '../../shell/app.service';
import { NativeService, PlatformKind } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { PdfService } from '../pdf.service';
import { DownloadProgressComponent } from './download-progress/download-progress.component';
import { PDF_PAGE_RENDERER } from './pdf-cover/pdf-cover.component';
import { PdfDownloadThankYouComponent } from './pdf-download-thank-you/pdf-download-thank-you.component';
import { PdfViewDetailPage, previewableUrl } from './pdf-view-detail.page';

const GUIDE = 'https://harvestlight.example.org/resources/quillmere-bible-overview.pdf';
const MEMBER = JSON.stringify({ id: 9001, first_last_name: 'Grace Miller' });

async function open(options: { platform?: PlatformKind; url?: string; member?: boolean } = {}) {
  clearStorage();
  // A member is signed in unless a test passes false. This has to be stored before the page is
  // created and entered, and after the clearing, which would wipe it.
  if (options.member ?? true) storeRaw('loginUserData', MEMBER);
  const native: FakeNative = fakeNative(options.platform ?? 'web');
  const app = { goBack: vi.fn(), navigateToHome: vi.fn() };
  const nav = { navigateForward: vi.fn(async () => true) };
  // Answers for onDidDismiss, taken from the front in the order the modals close. Once the queue
  // is empty, a modal counts as closed by its backdrop, with no data.
  const dismissals: { data?: unknown; role?: string }[] = [];
  const modals = {
    create: vi.fn(async (_options: object) => ({
      present: vi.fn(async () => undefined),
      onDidDismiss: vi.fn(async () => dismissals.shift() ?? { data: undefined, role: 'backdrop' }),
    })),
  };
  // This promise never settles, so the cover keeps waiting and no late drawing disturbs a test.
  const renderer = { draw: vi.fn(() => new Promise<never>(() => undefined)) };
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: NativeService, useValue: native },
      { provide: AppService, useValue: app },
      { provide: NavController, useValue: nav },
      { provide: PDF_PAGE_RENDERER, useValue: renderer },
      {
        provide: PdfService,
        useValue: { pdf_url: options.url ?? GUIDE, pdf_book_name: 'quillmere-bible-overview.pdf' },
      },
    ],
  });
  // Provided on the component itself, because its own injector is asked before the test bed's. The
  // override must come before createComponent, which fixes the component's definition.
  TestBed.overrideComponent(PdfViewDetailPage, {
    set: { providers: [{ provide: ModalController, useValue: modals }] },
  });
  const fixture = TestBed.createComponent(PdfViewDetailPage);
  const page = fixture.componentInstance;
  // Ionic's router outlet calls this hook in the app. No outlet is involved here, so the helper
  // has to call it.
  page.ionViewWillEnter();
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  };
  await render();
  // Renders before it reads, so each call sees the buttons for the current state rather than those
  // of an earlier pass.
  const buttons = async () =>
    [...(await render()).querySelectorAll('.actions ion-button')].map((b) => b.textContent?.trim());
  return { fixture, page, native, app, nav, modals, dismissals, renderer, render, buttons };
}

describe('PdfViewDetailPage', () => {
  it('shows the document handed over, its first page drawn into the cover box', async () => {
    const { page, renderer } = await open();
    expect(page.pdf_url()).toBe(GUIDE);
    expect(renderer.draw).toHaveBeenCalledWith(
      GUIDE,
      1,
      expect.anything(),
      0.2807,
      expect.any(Number),
      expect.anything(),
    );
  });

  it('with nothing handed over it steps back or goes home', async () => {
    // The empty address reaches the page as it is: `??` in the helper replaces only null and
    // undefined, so GUIDE does not step in.
    const { app } = await open({ url: '' });
    expect(app.navigateToHome).toHaveBeenCalledTimes(1);
  });

  it('a member gets Download and View; a guest only "Sign-In to Download", and the buttons follow sign-in', async () => {
    const member = await open();
    expect(await member.buttons()).toEqual(['Download', 'View']);
    TestBed.resetTestingModule();
    const guest = await open({ member: false });
    expect(await guest.buttons()).toEqual(['Sign-In to Download']);
    // The guest's page stays open while the member is stored and the sign-in is announced; the new
    // buttons must appear without entering the screen again.
    storeRaw('loginUserData', MEMBER);
    TestBed.inject(ObservableService).setLoginStatus({ status: true, data: JSON.parse(MEMBER) });
    expect(await guest.buttons()).toEqual(['Download', 'View']);
  });

  it('sign-in is opened with the way back to this screen', async () => {
    const { page, nav } = await open({ member: false });
    page.gotoLoginPage();
    expect(nav.navigateForward).toHaveBeenCalledWith(['/login', { fromPage: 'pdf-view-detail' }]);
  });

  describe('View', () => {
    it('Android previews the document natively', async () => {
      const { page, native } = await open({ platform: 'android' });
      page.viewPDF();
      expect(native.plugins.pdfView.preview).toHaveBeenCalledWith({ value: GUIDE });
      expect(native.openInAppBrowser).not.toHaveBeenCalled();
    });

    it.each(['web', 'ios'] as const)(
      '%s opens it through the checked opener in a new window',
      async (platform) => {
        const { page, native } = await open({ platform });
        page.viewPDF();
        expect(native.openInAppBrowser).toHaveBeenCalledWith(GUIDE, '_blank');
        expect(native.plugins.pdfView.preview).not.toHaveBeenCalled();
      },
    );

    // The first three addresses end in ".pdf" but have a scheme other than http or https, and must
    // give null. The fourth shows the form that is passed on: outer spaces gone, the scheme in
    // lower case and the inner space written as %20.
    it.each([
      ['javascript:alert(document.cookie)//.pdf', null],
      ['file:///data/data/app/guide.pdf', null],
      ['mailto:office@example.org?subject=guide.pdf', null],
      ['  HTTPS://harvestlight.example.org/a b.pdf ', 'https://harvestlight.example.org/a%20b.pdf'],
      [GUIDE, GUIDE],
    ])('the Android preview takes %j as %j', async (address, previewed) => {
      expect(previewableUrl(address)).toBe(previewed);
      TestBed.resetTestingModule();
      const { page, native } = await open({ platform: 'android', url: address });
      page.viewPDF();
      // Comparing the whole list of calls covers both outcomes: exactly one preview with the
      // cleaned address, or no call at all where null is expected.
      expect(native.plugins.pdfView.preview.mock.calls).toEqual(previewed ? [[{ value: previewed }]] : []);
    });
  });

  describe('Download', () => {
    it('opens the progress modal without a way to close it, then thanks on a truthy close', async () => {
      const { page, modals, dismissals } = await open();
      // The first entry closes the progress modal and its true brings up the thanks; the second
      // closes the thanks, and its false keeps the page from going back.
      dismissals.push({ data: true, role: 'cancel' }, { data: false, role: 'cancel' });
      await page.DownloadProgessAlert();
      expect(modals.create.mock.calls.map(([options]) => options)).toEqual([
        expect.objectContaining({ component: DownloadProgressComponent, backdropDismiss: false }),
        expect.objectContaining({ component: PdfDownloadThankYouComponent }),
      ]);
      // objectContaining accepts extra properties, so the check above would not notice a locked
      // backdrop on the thanks. Unlike the progress modal, they may be closed by tapping outside.
      expect(modals.create.mock.calls[1][0]).not.toHaveProperty('backdropDismiss', false);
    });

    it('a failed download brings no thanks', async () => {
      const { page, modals, dismissals } = await open();
      dismissals.push({ data: false, role: 'error' });
      await page.DownloadProgessAlert();
      // The single call is the progress modal; a second one would be the thanks.
      expect(modals.create).toHaveBeenCalledTimes(1);
    });

    // The first two rows share the role "cancel", so the data has to decide. Only true leads back;
    // a backdrop tap brings undefined and leaves the reader on the screen.
    it.each([
      ['"Back to Resources"', { data: true, role: 'cancel' }, 1],
      ['"Close"', { data: false, role: 'cancel' }, 0],
      ['the backdrop', { data: undefined, role: 'backdrop' }, 0],
    ])('%s on the thanks: goes back %i times', async (_what, dismissal, back) => {
      const { page, app, dismissals } = await open();
      dismissals.push(dismissal);
      await page.thankYouModal();
      expect(app.goBack).toHaveBeenCalledTimes(back);
    });
  });
});
