/*
 * Runs the call-in page against a fake HTTP backend and reads the result from the rendered page. A
 * test opens the page, publishes a station record, which makes the page send its request, answers
 * that request and renders again before it looks at the rows. The title needs no reply, since it
 * comes from the station record alone.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Environment } from '../../../environments/environment';
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import { AppService } from '../../shell/app.service';
import { ObservableService } from '../../shell/state/observable.service';
import { CallStudioPage } from './call-studio.page';

/**
 * The station id is part of the path, so a request sent for another station wouldn't match.
 */
const URL = (page: string) =>
  `${Environment.api_end_point}Stations/StationController/callstudio/1246/${page}`;
/**
 * The title differs from the name on purpose: "Call Studio" is also the page's fallback label, so
 * only "Call the Studio" proves that the title was used.
 */
const station = chromeStation(
  {},
  { pages: [chromePage(24624, { name: 'Call Studio', title: { en: 'Call the Studio', es: '' } })] },
);
const GROUPS = [
  { name: 'Prayer Line', phone: '+1 (615) 555-0190' },
  { name: 'Studio Request Line', phone: '+1 (615) 555-0191' },
];

async function open(id = '24624', lang = 'en') {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: AppService, useValue: { goBack: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(CallStudioPage);
  fixture.componentRef.setInput('page_id', id);
  const bus = TestBed.inject(ObservableService);
  bus.updateLangCode(lang);
  const el = fixture.nativeElement as HTMLElement;
  const http = TestBed.inject(HttpTestingController);
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    return el;
  };
  // The copy makes each publish a new object, and the tick runs pending effects so that the
  // request exists before a test looks for it.
  const publish = async () => {
    bus.setStationDetail({ ...station });
    TestBed.tick();
    await render();
  };
  // The link is read as a property of the button element, not as an attribute.
  const rows = () =>
    [...el.querySelectorAll('[data-test="call-row"]')].map((row) => [
      row.querySelector('.call-name')?.textContent,
      (row.querySelector('[data-test="call-button"]') as HTMLElement & { href?: string }).href,
      row.querySelector('.phone')?.textContent,
    ]);
  const title = () => el.querySelector('[data-test="page-title"]')?.textContent;
  return { el, http, render, publish, rows, title };
}

describe('CallStudioPage', () => {
  // Fails a test that leaves a request unanswered, which is why even the title cases flush a reply
  // they don't check.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('lists the numbers in reply order as phone links under the page’s title', async () => {
    const { http, render, publish, rows, title } = await open();
    await publish();
    expect(title()).toBe('Call the Studio');
    http.expectOne(URL('24624')).flush({ status: true, groups: GROUPS });
    await render();
    expect(rows()).toEqual([
      ['Prayer Line', 'tel:+1 (615) 555-0190', '+1 (615) 555-0190'],
      ['Studio Request Line', 'tel:+1 (615) 555-0191', '+1 (615) 555-0191'],
    ]);
  });

  it('asks again at every station record, even with a request out, and keeps the list through failures', async () => {
    const { http, render, publish, rows } = await open();
    await publish();
    await publish();
    // Both requests must still be open here. Had the second record cancelled the first request,
    // flushing the first would throw.
    const [first, second] = http.match(URL('24624'));
    first.flush({ status: true, groups: GROUPS });
    second.flush('down', { status: 500, statusText: 'Server Error' });
    await publish();
    // The status is the string "true", not the boolean, so the empty list is refused and the two
    // earlier rows stay.
    http.expectOne(URL('24624')).flush({ status: 'true', groups: [] });
    await render();
    expect(rows()).toHaveLength(2);
  });

  it.each([
    ['a title missing in the current language, even with an English one', '24624', 'es', ''],
    ['a page the station does not have', '99', 'en', 'Call Studio'],
  ])('labels the header for %s', async (_case, id, lang, label) => {
    // Page 99 isn't in the record, so the lookup finds nothing and the fixed label shows.
    const { http, publish, title } = await open(id, lang);
    await publish();
    expect(title()).toBe(label);
    http.expectOne(URL(id)).flush({ status: false, groups: [] });
  });
});
