/*
 * Checks the event card at two levels. First cardView is called as a plain function with stub
 * formatters, so each case compares one item with the view it yields. Then the component is
 * rendered through TestBed, with date and time formatting delegated to the real
 * StationFormatsService and navigation replaced by a mock. The event() and group() builders give
 * complete items, and a test overrides just the fields it is about.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { AppService } from '../../shell/app.service';
import { StationFormatsService } from '../../shell/formats/station-formats.service';
import { clearStorage, storeRaw } from '../../../testing/storage';
import { StationEvent, StationGroup } from '../event.models';
import { EventCardComponent, cardView } from './event-card.component';

const FORMATS = {
  getDateFormat: (date: string | null | undefined) => `date(${date})`,
  getTimeFormat: (time: string | null | undefined) => `time(${time})`,
};

/**
 * event_date and start_date are equal by default, so a test that must tell them apart has to
 * override one of them.
 */
function event(overrides: Partial<StationEvent> = {}): StationEvent {
  return {
    id: 88,
    title: 'Youth Winter Retreat',
    image: 'https://objects.example.org/retreat.svg',
    description: '<p>Three days</p>',
    event_date: '2027-01-15',
    start_date: '2027-01-15',
    end_date: '2027-01-17',
    start_time: '16:00:00',
    end_time: '13:00:00',
    all_day: 'false',
    show_map: 'true',
    venue: null,
    form_id: '5012',
    ...overrides,
  };
}

function group(overrides: Partial<StationGroup> = {}): StationGroup {
  return {
    id: 501,
    name: 'Young Adults',
    description: 'Dinner and a short study.',
    group_image: 'https://objects.example.org/young-adults.svg',
    start_date: '2027-05-06',
    start_time: '19:00:00',
    address: '1009 Main Street',
    ...overrides,
  };
}

describe('the event card', () => {
  // all_day is text and is compared with "true" and "false". An empty text matches neither, so the
  // time line stays null although the start date is set. An empty start_date skips the whole
  // branch.
  it.each([
    ['a timed event', { all_day: 'false' }, { date: 'date(2027-01-15)', time: 'time(16:00:00)' }],
    ['an all-day event', { all_day: 'true' }, { date: 'date(2027-01-15)', time: null }],
    ['an event of neither kind', { all_day: '' }, null],
    ['an event without a start date', { start_date: '' }, null],
  ])('shows %s with its time line', (_label, overrides, when) => {
    expect(cardView(event(overrides), 'events', FORMATS).when).toEqual(when);
  });

  it.each([
    ['its picture', 'https://objects.example.org/retreat.svg', 'https://objects.example.org/retreat.svg'],
    ['the default picture for none', '', 'assets/img/bg.jpg'],
  ])('an event shows %s', (_label, image, shown) =>
    expect(cardView(event({ image }), 'events', FORMATS).image).toBe(shown),
  );

  // The rule looks for "https" anywhere in the address, not at its start. The localhost address is
  // plain http, yet its query holds "https", so it is kept; the other http address falls back to
  // the default picture.
  it.each([
    ['an https address', 'https://objects.example.org/a.svg', 'https://objects.example.org/a.svg'],
    [
      'an address holding "https" elsewhere',
      'http://localhost:8100/objects/a.svg?scheme=https',
      'http://localhost:8100/objects/a.svg?scheme=https',
    ],
    ['an http address', 'http://objects.example.org/a.svg', 'assets/img/bg.jpg'],
    ['no address', '', 'assets/img/bg.jpg'],
  ])('a group with %s shows %s', (_label, group_image, shown) =>
    expect(cardView(group({ group_image }), 'groups', FORMATS).image).toBe(shown),
  );

  it('badges an event by its event date and a group by its start date', () => {
    // The two dates differ on purpose: a badge of 2 Mar can come from event_date alone, since
    // start_date would give 15 Jan.
    expect(
      cardView(event({ event_date: '2027-03-02', start_date: '2027-01-15' }), 'events', FORMATS),
    ).toMatchObject({
      badge: { day: '2', month: 'Mar' },
      month_key: 'ALERTS.Mar',
    });
    // An unreadable start date gives "N/A" for day and month. That is no short month name, so the
    // translation key is null.
    expect(cardView(group({ start_date: 'not a date' }), 'groups', FORMATS)).toMatchObject({
      badge: { day: 'N/A', month: 'N/A' },
      month_key: null,
    });
  });

  describe('on the screen', () => {
    // The mock must return a promise, because openDetail calls catch on the result. It is shared
    // by the tests, so its recorded calls are cleared before each one.
    const nav = { navigateRoot: vi.fn(() => Promise.resolve(true)) };

    // Leaving out from keeps the input's own default, "events"; a group has to be rendered with
    // "groups".
    function render(item: StationEvent | StationGroup, from?: 'events' | 'groups') {
      TestBed.configureTestingModule({
        providers: [
          provideZonelessChangeDetection(),
          provideIonicAngular(),
          provideTranslateService({ fallbackLang: 'en', lang: 'en' }),
          { provide: NavController, useValue: nav },
          {
            provide: AppService,
            // Stands in for AppService with just the two methods cardView uses.
            useFactory: (formats: StationFormatsService) => ({
              getDateFormat: (d: string) => formats.getDateFormat(d),
              getTimeFormat: (t: string) => formats.getTimeFormat(t),
            }),
            deps: [StationFormatsService],
          },
        ],
      });
      // Holds the months of the default items, January for the event and May for the group. A
      // missing key would be shown as the key itself, such as "ALERTS.Jan".
      TestBed.inject(TranslateService).setTranslation('en', {
        ALERTS: { Jan: 'Jan', May: 'May' },
        EVENTS: { on: 'On', at: 'At' },
        GROUPS: { description_not_available: 'Description Not Available' },
      });
      const fixture = TestBed.createComponent(EventCardComponent);
      // event is a required input, so it has to be set before the first change detection reads it.
      fixture.componentRef.setInput('event', item);
      if (from) fixture.componentRef.setInput('from', from);
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    }

    beforeEach(() => {
      vi.clearAllMocks();
      clearStorage();
      // Stored before render() creates the services. With these formats 16:00:00 reads 04:00 PM,
      // and the date shows without the time part of its pattern.
      storeRaw('dateFormat', 'MM/dd/yyyy hh:mm a');
      storeRaw('timeFormat', '12');
    });

    it('shows an event in the station’s formats and opens its detail as the new root', () => {
      const el = render(event());
      const badge = el.querySelector('[data-test="date-badge"]')!;
      expect([badge.querySelector('.day')?.textContent, badge.querySelector('.month')?.textContent]).toEqual([
        '15',
        'Jan',
      ]);
      expect(el.querySelector('[data-test="event-when"]')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
        'On 01/15/2027 At 04:00 PM',
      );
      el.querySelector<HTMLElement>('.title-button')!.click();
      expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
      // The id goes out as the number 88, and both dates go with it; a group sends its id alone.
      expect(nav.navigateRoot).toHaveBeenCalledWith('/event-detail', {
        queryParams: { id: 88, start_date: '2027-01-15', end_date: '2027-01-17' },
      });
    });

    it('shows a group’s text, or says it has none, and opens the group’s detail', () => {
      // An empty description stays "" in the view rather than null, which is how a group without
      // text differs from an event.
      const el = render(group({ description: '' }), 'groups');
      expect(el.querySelector('[data-test="group-description"]')?.textContent?.trim()).toBe(
        'Description Not Available',
      );
      expect(el.querySelector('[data-test="event-when"]')).toBeNull();
      el.querySelector<HTMLElement>('[data-test="event-card"]')!.click();
      expect(nav.navigateRoot).toHaveBeenCalledWith('/group-detail', { queryParams: { id: 501 } });
    });
  });
});
