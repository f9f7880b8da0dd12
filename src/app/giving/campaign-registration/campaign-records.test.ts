/*
 * Pins down the pure functions behind the campaign screen: progress bar widths, the pledge body,
 * its date and the fund of each gift row. Pledges are compared after a trip through JSON, because
 * that is where unset members disappear.
 */
import { barPercent, barWidth, campaignRows, pledgeDate, pledgeRequest } from './campaign-records';

const CAMPAIGN = {
  id: 301,
  name: 'Bibles for Every Home',
  end_date: '2027-02-28',
  given: 18250,
  pledged: 9400,
  goal: 50000,
  fund: 'Bible Distribution',
  status: 'active',
};

describe('campaign records', () => {
  // 18250 of 50000 gives 36.5. Dividing 10 by 0 gives Infinity, while 0 by 0 and `n/a` give NaN;
  // none of these is finite, so the width is null.
  it.each([
    ['a share of the goal, unrounded', 18250, 50000, '36.5%'],
    ['more than the goal, uncapped', 60000, 50000, '120%'],
    ['a third, not rounded', 1, 3, '33.33333333333333%'],
    ['a goal of 0: no width', 10, 0, null],
    ['0 of 0: no width', 0, 0, null],
    ['a goal that is not a number: no width', 10, 'n/a', null],
  ])('bar width for %s', (_label, part, goal, width) => {
    expect(barWidth(barPercent(part, goal))).toBe(width);
  });

  it('a guest’s pledge: members in order, the campaign nested, no auth', () => {
    const json = JSON.stringify(
      pledgeRequest({
        token: null,
        amount: 25,
        campaign: CAMPAIGN,
        email: 'ruth@example.org',
        firstDate: '01/05/2027',
      }),
    );
    const body = JSON.parse(json);
    expect(Object.keys(body)).toEqual([
      'amount',
      'campaign',
      'email',
      'frequency',
      'firstDate',
      'calculatedPledgeAmount',
      'sInterval',
      'iDays',
      'logo',
    ]);
    expect(body).toEqual({
      amount: 25,
      campaign: CAMPAIGN,
      email: 'ruth@example.org',
      frequency: 'one_time',
      firstDate: '01/05/2027',
      calculatedPledgeAmount: 25,
      sInterval: 0,
      iDays: 0,
      logo: 0,
    });
  });

  // A null token or campaign becomes undefined in the request, and stringify then drops the
  // member.
  it('a member’s pledge starts with auth; one before the campaign arrived has no campaign', () => {
    const body = JSON.parse(
      JSON.stringify(
        pledgeRequest({ token: 'tok', amount: 10.5, campaign: null, email: 'g@example.org', firstDate: 'x' }),
      ),
    );
    expect(Object.keys(body)[0]).toBe('auth');
    expect(body.auth).toBe('Bearer tok');
    expect(body).not.toHaveProperty('campaign');
  });

  it('formats the first date as MM/dd/yyyy in local time', () => {
    // Month 0 is January. The late hour matters: in zones behind UTC, a date taken in UTC would
    // already read 6 January.
    expect(pledgeDate(new Date(2027, 0, 5, 23, 30))).toBe('01/05/2027');
  });

  // Only the station id decides; the campaign name is ignored for `1246`.
  it('rows go to the general fund, or to the campaign at station 2699', () => {
    const rows = [{ amount: '25', giving_type: '' }];
    expect(campaignRows(rows, '1246', 'Roof')).toEqual([{ amount: '25', giving_type: 'General' }]);
    expect(campaignRows(rows, '2699', 'Roof')).toEqual([{ amount: '25', giving_type: 'Roof' }]);
  });
});
