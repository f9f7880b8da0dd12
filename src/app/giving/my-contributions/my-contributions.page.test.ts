/*
 * Tests the giving history at two levels: the text helpers called directly, and the page rendered
 * with HTTP requests answered by hand. The page tests start with open(), which builds the page,
 * and the request follows once publish() puts a station detail on the bus. The member is read at
 * that moment, so signIn() has to run before publish(). After a reply or a click, render() must be
 * awaited before the DOM is read.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Environment } from '../../../environments/environment';
import { communityFakes, communityProviders, GRACE, signIn } from '../../../testing/community';
import { chromeStation } from '../../../testing/station-fixtures';
import { clearStorage } from '../../../testing/storage';
import { ObservableService } from '../../shell/state/observable.service';
import { shownAmount, shownDate, shownText } from './contribution-texts';
import { MyContributionsPage } from './my-contributions.page';

/**
 * The address ends in the station id and the member id, so matching it also proves both were
 * passed on. The 1246 has to agree with the station_id that publish() sends.
 */
const URL = `${Environment.api_end_point}Donations/DonationController/getDonations/1246/${GRACE.id}`;
const gift = (n: number) => ({
  total_amount: `${n}.00`,
  giving_type: 'General Fund',
  transaction_date: '2026-12-20',
});
/**
 * The number 0 and the empty text are here to show as "0.0", the subscription has no other fields
 * so that "N/A" appears, and five gifts are more than the two a collapsed list shows.
 */
const SUMMARY = {
  current_year_donations: '1,185.00',
  total_amount: 0,
  average_donations: '57.50',
  recent_donation: '',
  all_donations: [1, 2, 3, 4, 5].map(gift),
  subscriptions: [{ total_amount: '50.00' }],
};

/**
 * The feature flag is text, not a boolean, because the page compares it with the string 'true'.
 */
async function open(feature = 'true') {
  const fakes = communityFakes();
  TestBed.configureTestingModule({ providers: communityProviders(fakes) });
  TestBed.inject(TranslateService).setTranslation('en', { No_Data_available: 'No Data available' });
  const fixture = TestBed.createComponent(MyContributionsPage);
  const http = TestBed.inject(HttpTestingController);
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  };
  const publish = () => {
    TestBed.inject(ObservableService).setStationDetail(
      chromeStation(
        { station_id: 1246 },
        { app_features: { Contribution: feature, Events: '', Groups: '' } },
      ),
    );
    // Runs pending effects and change detection before the caller looks for the request.
    TestBed.tick();
  };
  await render();
  return { http, render, publish };
}

/**
 * Runs of whitespace become one space, so line breaks in the template don't matter. With no match
 * the result is an empty array.
 */
const texts = (root: HTMLElement, test: string) =>
  [...root.querySelectorAll(`[data-test="${test}"]`)].map((e) => e.textContent?.replace(/\s+/g, ' ').trim());

describe('MyContributionsPage', () => {
  beforeEach(() => clearStorage());

  it.each([
    ['missing', undefined, '0.0'],
    ['empty', '', '0.0'],
    ['the number 0', 0, '0.0'],
    ['the text "0"', '0', '0'],
    ['as received', '1,185.00', '1,185.00'],
  ])('an amount %s shows %s', (_label, value, shown) => {
    expect(shownAmount(value)).toBe(shown);
  });

  it('shows "N/A" for a missing fund or date, and formats only a date that is there', () => {
    const format = vi.fn((d: string) => `formatted ${d}`);
    expect([shownText(undefined), shownDate(undefined, format), shownDate('2026-12-20', format)]).toEqual([
      'N/A',
      'N/A',
      'formatted 2026-12-20',
    ]);
    // Of the two shownDate calls only the one with a date reaches the formatter; the missing date
    // returns "N/A" without it.
    expect(format).toHaveBeenCalledTimes(1);
  });

  it('asks with the station and member, shows two gifts and expands and collapses the list', async () => {
    signIn();
    const { http, render, publish } = await open();
    publish();
    const req = http.expectOne(URL);
    // getAll is needed because get would return just the first of the two Content-Type values.
    expect(req.request.headers.getAll('Content-Type')).toEqual([
      'application/json',
      'application/x-www-form-urlencoded; charset=UTF-8',
    ]);
    expect(req.request.headers.get('Authorization')).toBe(Environment.api_end_point);
    req.flush({ status: true, data: SUMMARY });
    let root = await render();
    expect(texts(root, 'all-total')).toEqual(['$0.0']);
    expect(texts(root, 'recent-gift')).toEqual(['$0.0']);
    expect(texts(root, 'gift')).toHaveLength(2);
    expect(texts(root, 'gift')[0]).toContain('$ 1.00');
    expect(texts(root, 'subscription')[0]).toContain('N/A');
    // Looks the button up on each call through the reassigned root, so it finds the one currently
    // rendered after the list has changed.
    const seeAll = () => root.querySelector<HTMLElement>('[data-test="see-all-gifts"]')!;
    expect(seeAll().textContent?.trim()).toBe('See all');
    seeAll().click();
    root = await render();
    expect(texts(root, 'gift')).toHaveLength(5);
    expect(seeAll().textContent?.trim()).toBe('See less');
    seeAll().click();
    root = await render();
    expect(texts(root, 'gift')).toHaveLength(2);
    // The recurring list keeps its own state.
    expect(texts(root, 'see-all-subscriptions')).toEqual(['See all']);
  });

  it('a failed request stops the spinner and shows "No Data available"; a later detail asks again', async () => {
    signIn();
    const { http, render, publish } = await open();
    publish();
    expect((await render()).querySelector('[data-test="loading"]')).not.toBeNull();
    // Simulates a failure at network level, where no HTTP response arrives at all.
    http.expectOne(URL).error(new ProgressEvent('error'));
    const root = await render();
    expect(root.querySelector('[data-test="loading"]')).toBeNull();
    expect(texts(root, 'no-data')).toEqual(['No Data available']);
    publish();
    // A second request can only appear if the first error was caught inside the inner stream;
    // otherwise the page's subscription to the station detail would have ended with it.
    http.expectOne(URL).flush({ status: true, data: SUMMARY });
    expect(texts(await render(), 'gift')).toHaveLength(2);
  });

  // Each row breaks one condition and keeps the other, which shows that both the feature and a
  // signed-in member are required.
  it.each([
    ['the feature is off', 'false', true],
    ['no one is signed in', 'true', false],
  ])('asks nothing when %s', async (_label, feature, member) => {
    if (member) signIn();
    const { http, render, publish } = await open(feature);
    publish();
    http.expectNone(URL);
    expect(texts(await render(), 'no-data')).toEqual(['No Data available']);
  });
});
