/*
 * Drives the schedule page from the published station to the rendered list, with HTTP answered by
 * hand and the clock fixed. `open` builds the page before any station exists, `publish` supplies
 * one and so triggers the first request, and `tap`, `asked` and `answer` then play the visitor and
 * the server. Holding a reply back is how the tests reach the state where the chosen day and the
 * requested day differ.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Environment } from '../../../environments/environment';
import { fakeNative } from '../../../testing/fake-native';
import { chromePage, chromeStation } from '../../../testing/station-fixtures';
import { AppService } from '../../shell/app.service';
import { formatStationTime } from '../../shell/formats/station-date-format';
import { NativeService } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { SchedulePage } from './schedule.page';
import { ScheduleShow } from './schedule.service';

const URL = `${Environment.api_end_point}Stations/StationController/getSpecificEvent`;
// Saturday 2 January 2027, late in the evening.
const TODAY = new Date(2027, 0, 2, 22, 30);

/**
 * The page id is a number here while `open` passes the route's id as text, so the page is found
 * only if both are compared as strings.
 */
const station = chromeStation(
  {},
  { pages: [chromePage(24621, { name: 'Schedule', title: { en: 'Broadcast Schedule', es: '' } })] },
);

const devotions: ScheduleShow = {
  image: 'https://objects.example.org/devotions.svg',
  start_time: '19:30:00',
  end_time: '20:00:00',
  title: 'Evening Devotions',
  host_name: 'Grace Holloway',
};
const bare: ScheduleShow = { image: '', start_time: '06 PM', end_time: '07 PM', title: '', host_name: '' };

/**
 * Creates the page with its route id but no station, and returns helpers bound to that one
 * fixture. `timeFormat` is the station's clock setting, "12" or "24" in these tests.
 */
async function open(timeFormat: string | null = '12') {
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideIonicAngular({ mode: 'md' }),
      provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
      { provide: NativeService, useValue: fakeNative('web') },
      {
        provide: AppService,
        useValue: {
          navigateToHome: vi.fn(),
          // The real formatter sits behind the stubbed service, so the expected spans test actual
          // formatting.
          getTimeFormat: (time: string) => formatStationTime(time, timeFormat),
        },
      },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', {
    ALERTS: { No_Schedule_Available: 'No Schedule Available' },
    Sat: 'Sat',
  });
  const fixture = TestBed.createComponent(SchedulePage);
  fixture.componentRef.setInput('id', '24621');
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  const el = fixture.nativeElement as HTMLElement;
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    return el;
  };
  // Publishing changes state outside the component, so the application tick runs pending effects
  // before the fixture is rendered.
  const publish = async () => {
    TestBed.inject(ObservableService).setStationDetail(station);
    TestBed.tick();
    await render();
  };
  // Queries afresh on each call, so a test sees the tiles as they are after the latest render.
  const tiles = () => [...el.querySelectorAll<HTMLButtonElement>('[data-test="day-tile"]')];
  const tap = async (index: number) => {
    tiles()[index].click();
    await render();
  };
  // `match` also removes what it returns from the controller's open requests. A second call
  // therefore lists only newer requests, and a test must keep the one it wants to answer later.
  const asked = () => http.match(URL);
  const answer = async (request: TestRequest, reply: object) => {
    request.flush(reply);
    await render();
  };
  const text = (selector: string) => [...el.querySelectorAll(selector)].map((n) => n.textContent?.trim());
  return { fixture, http, el, render, publish, tiles, tap, asked, answer, text };
}

describe('SchedulePage', () => {
  beforeEach(() => {
    // Only `Date` is faked; timers stay real, so waiting for the fixture to become stable still
    // works. The time must be set before `open`, because the page reads today's date when it is
    // created and again when the station arrives.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(TODAY);
  });

  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  it('finds its page by the id as text, starts the strip today and asks for today under both content types', async () => {
    const { el, publish, tiles, asked } = await open();
    expect(el.querySelector('[data-test="no-data"]')?.textContent).toContain('No Schedule Available');
    await publish();
    expect(el.querySelector('[data-test="page-title"]')?.textContent).toBe('Broadcast Schedule');
    const label = (tile: HTMLElement) =>
      [...tile.querySelectorAll('span')].map((part) => part.textContent?.trim()).join(' ');
    expect(tiles().map(label)).toEqual([
      'Sat 02',
      'Sun 03',
      'Mon 04',
      'Tue 05',
      'Wed 06',
      'Thu 07',
      'Fri 08',
    ]);
    expect(tiles().map((tile) => tile.classList.contains('selected'))).toEqual([
      true,
      ...Array(6).fill(false),
    ]);
    const [request] = asked();
    expect(request.request.method).toBe('POST');
    // The body is compared as text, so the order of the keys counts as well as their values.
    expect(request.request.body).toBe('{"station_id":1246,"date":"2027-01-02"}');
    expect(request.request.headers.getAll('Content-Type')).toEqual([
      'application/json',
      'application/x-www-form-urlencoded; charset=UTF-8',
    ]);
    // `loading` is set before the request goes out and cleared only when it settles, so the
    // spinner shows while the reply is held back.
    expect(el.querySelector('ion-spinner')).not.toBeNull();
    request.flush({ status: true, shows: [] });
  });

  it.each([
    ['12', '07:30 PM - 08:00 PM', '06:00 PM - 07:00 PM'],
    ['24', '19:30 - 20:00', '18:00 - 19:00'],
  ])(
    'with time format %s shows each show’s span, and stand-ins for what a show lacks',
    async (format, span, bareSpan) => {
      const { el, publish, asked, answer, text } = await open(format);
      await publish();
      await answer(asked()[0], { status: true, shows: [devotions, bare] });
      expect(text('[data-test="show-time"]')).toEqual([span, bareSpan]);
      expect(text('.show-title')).toEqual(['Evening Devotions', 'Title N/A']);
      expect(text('.show-host')).toEqual(['Grace Holloway', 'Host N/A']);
      const pictures = [...el.querySelectorAll<HTMLImageElement>('.show-image')].map((img) =>
        img.getAttribute('src'),
      );
      expect(pictures).toEqual([devotions.image, 'assets/img/bg.jpg']);
    },
  );

  it('asks for another day once, never for the selected one, and keeps the list to the chosen day', async () => {
    const { el, publish, tap, tiles, asked, answer, text } = await open();
    await publish();
    await answer(asked()[0], { status: true, shows: [devotions] });

    // Today's date is already in the request body, so `updateDate` returns before it changes
    // anything.
    await tap(0);
    expect(asked()).toHaveLength(0);

    await tap(1);
    const [sunday] = asked();
    expect(sunday.request.body).toBe('{"station_id":1246,"date":"2027-01-03"}');
    // A third day chosen while Sunday's request is out waits for it.
    await tap(3);
    // `getSchedule` returns early while Sunday's request is out, yet the selection and the request
    // body have already moved on to 5 January.
    expect(asked()).toHaveLength(0);
    expect(tiles().map((tile) => tile.classList.contains('selected'))).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
      false,
    ]);
    // `settle` compares the date asked for, 3 January, with the current one, 5 January. They
    // differ, so it drops Sunday's shows and sends the request that was waiting.
    await answer(sunday, { status: true, shows: [bare] });
    expect(el.querySelector('[data-test="show"]')).toBeNull();
    const [tuesday] = asked();
    expect(tuesday.request.body).toBe('{"station_id":1246,"date":"2027-01-05"}');
    await answer(tuesday, { status: true, shows: [devotions] });
    expect(text('.show-title')).toEqual(['Evening Devotions']);
  });

  it('after a failed request still asks for the next day, and a refusal leaves the list as it was', async () => {
    const { el, publish, tap, asked, answer, text } = await open();
    await publish();
    // An error also passes through `settle`, with a null reply, which clears `loading`. Were it
    // left set, the next tap would send nothing.
    asked()[0].flush('down', { status: 500, statusText: 'Server Error' });
    await tap(1);
    await answer(asked()[0], { status: true, shows: [devotions] });
    expect(text('.show-title')).toEqual(['Evening Devotions']);

    await tap(2);
    // A reply without a `shows` array is stored as an empty list, so the page shows its no-data
    // text and the spinner goes.
    await answer(asked()[0], { status: true });
    expect(el.querySelector('[data-test="no-data"]')).not.toBeNull();
    expect(el.querySelector('ion-spinner')).toBeNull();
  });
});
