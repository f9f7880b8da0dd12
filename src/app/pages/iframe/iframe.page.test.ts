/*
 * Runs the embedded page against a fake HTTP backend and checks what it draws for good, refused
 * and unusable replies. openWith() builds the page, supplies the page id and the station, answers
 * the one expected request and returns the drawn element. The address check is also tested alone,
 * without the page, at the end.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Environment } from '../../../environments/environment';
import { chromeStation } from '../../../testing/station-fixtures';
import { AppService } from '../../shell/app.service';
import { ObservableService } from '../../shell/state/observable.service';
import { frameAddress } from './frame-address';
import { IframePage } from './iframe.page';

const PAGE = `${Environment.api_end_point}Stations/StationController/appPages/24625/1246`;

async function openWith(reply: object) {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: AppService, useValue: { navigateToHome: vi.fn() } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', { No_Data_Found: 'No Data Found' });
  const fixture = TestBed.createComponent(IframePage);
  fixture.componentRef.setInput('id', '24625');
  await fixture.whenStable();
  // The request is built from the page id and the station's id, so both are supplied before the
  // reply is flushed. The tick runs pending effects first, and expectOne fails unless exactly one
  // request went to PAGE.
  TestBed.inject(ObservableService).setStationDetail(chromeStation());
  TestBed.tick();
  TestBed.inject(HttpTestingController).expectOne(PAGE).flush(reply);
  fixture.detectChanges();
  await fixture.whenStable();
  return fixture.nativeElement as HTMLElement;
}

describe('IframePage', () => {
  // The page warns about an address it refuses; the spy keeps those expected warnings out of the
  // test output.
  beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('shows the page’s address in a borderless frame under its title', async () => {
    const el = await openWith({
      status: true,
      data: { url: 'https://plans.example.org/2027', title: 'Reading Plan' },
    });
    const frame = el.querySelector<HTMLIFrameElement>('[data-test="page-frame"]');
    expect(frame?.src).toBe('https://plans.example.org/2027');
    expect(frame?.getAttribute('height')).toBe('1000');
    expect(frame?.hasAttribute('allowfullscreen')).toBe(true);
    expect(frame?.title).toBe('Reading Plan');
    expect(el.querySelector('.page-title')?.textContent).toBe('Reading Plan');
  });

  // The status is true in each case, so only the address decides. The first two parse as URLs but
  // have another scheme, the relative one has no base to resolve against, and the missing one is
  // no string.
  it.each([
    ['a script address', 'javascript:parent.ran = true'],
    ['an html data address', 'data:text/html,<script>parent.ran = true</script>'],
    ['a relative address', '/home/1246'],
    ['no address', undefined],
  ])('shows "No Data Found" and no frame for %s', async (_what, url) => {
    const el = await openWith({ status: true, data: { url, title: 'Prayer Map' } });
    expect(el.querySelector('iframe')).toBeNull();
    expect(el.querySelector('[data-test="no-data"]')?.textContent?.trim()).toBe('No Data Found');
  });

  // The page returns before it reads any data, so its address is still the initial empty text.
  it('shows "No Data Found" for a refusal', async () => {
    const el = await openWith({ status: false });
    expect(el.querySelector('[data-test="no-data"]')).not.toBeNull();
  });
});

// An accepted address comes back as the URL parser writes it: trimmed, with scheme and host in
// lower case and a "/" for the empty path. That is also why mixed-case "JavaScript:" is recognised
// and refused.
describe('frameAddress', () => {
  it.each([
    ['https://example.org/a', 'https://example.org/a'],
    [' HTTP://Example.org ', 'http://example.org/'],
    ['JavaScript:alert(1)', null],
    ['vbscript:x', null],
    ['file:///etc/passwd', null],
    ['//example.org/a', null],
    [42, null],
  ])('%s → %s', (address, frame) => {
    expect(frameAddress(address)).toBe(frame);
  });
});
