/*
 * Pins which check stops a feedback form first, and what is posted once a form may go. The first
 * group lays changed fields over a valid form and expects the failing field with its toast key, or
 * null. The second builds the posted object for a web and for a phone device. Nothing is mocked,
 * as both functions are called with plain values.
 */
import { ReportFields, checkReport, feedbackReport } from './report-rules';

/**
 * Passes all the checks as it stands, so a failing row owes its result to its own change.
 */
const GOOD: ReportFields = {
  email: 'grace.miller@example.org',
  name: 'Grace',
  category: 'Testimony',
  feedback: 'The morning study on Psalm 23 carried me through a hard week.',
};

describe('the report checks', () => {
  // Each row gives a title, the changed fields, the expected field and the expected toast key. A
  // null field stands for a form that passes.
  it.each<[string, Partial<ReportFields>, string | null, string | null]>([
    ['all fields filled', {}, null, null],
    ['an empty e-mail', { email: '' }, 'email', 'ENTER_ALL_REQUIRED_FIELDS'],
    ['a last label of one character', { email: 'grace@example.o' }, 'email', 'INCORRECT_EMAIL'],
    ['a plus sign in the first part', { email: 'grace+news@example.org' }, 'email', 'INCORRECT_EMAIL'],
    [
      'blanks around the e-mail: nothing is trimmed',
      { email: ' grace@example.org' },
      'email',
      'INCORRECT_EMAIL',
    ],
    ['an empty name', { name: '' }, 'name', 'ENTER_ALL_REQUIRED_FIELDS'],
    ['a name of three blanks', { name: '   ' }, 'name', 'ENTER_ALL_REQUIRED_FIELDS'],
    ['no category', { category: '' }, 'category', 'ENTER_ALL_REQUIRED_FIELDS'],
    ['an empty text', { feedback: '' }, 'feedback', 'ENTER_ALL_REQUIRED_FIELDS'],
    ['a text of line breaks only', { feedback: '\n\n ' }, 'feedback', 'ENTER_ALL_REQUIRED_FIELDS'],
    [
      'a wrong e-mail and a blank name: the e-mail first',
      { email: 'grace@', name: '   ' },
      'email',
      'INCORRECT_EMAIL',
    ],
    [
      'a blank name and no category: the name first',
      { name: ' ', category: '' },
      'name',
      'ENTER_ALL_REQUIRED_FIELDS',
    ],
  ])('%s', (_what, change, field, toast) => {
    // The later spread wins, so an empty string in the change replaces the good value.
    const problem = checkReport({ ...GOOD, ...change });
    expect(problem).toEqual(field === null ? null : { field, toast });
  });

  it('decides an address whose long last label fails at its very end at once', () => {
    // The pattern with repeated runs of two to four characters took most of a minute on this.
    const address = `grace.miller@harvestlight.${'a'.repeat(60)}!`;
    // The sixty letters fit the last label and only the closing exclamation mark does not, which
    // is the worst case for a pattern that backtracks.
    const started = performance.now();
    expect(checkReport({ ...GOOD, email: address })).toEqual({ field: 'email', toast: 'INCORRECT_EMAIL' });
    expect(performance.now() - started).toBeLessThan(50);
    // The same address without the mark passes, so the mark and not the length caused the refusal.
    expect(checkReport({ ...GOOD, email: `grace.miller@harvestlight.${'a'.repeat(60)}` })).toBeNull();
  });
});

describe('the feedback report', () => {
  it('from the web names no system or version and calls its device "web"', () => {
    // System, version and model are filled in here on purpose: the report has to drop them because
    // of is_web, not because they are empty.
    const report = feedbackReport(GOOD, 1246, '', {
      is_web: true,
      mobile_os: 'unknown',
      app_version: '2.0.7',
      device_model: 'Linux x86_64',
    });
    // Object equality ignores key order, so the order of the posted fields needs this separate
    // check.
    expect(Object.keys(report)).toEqual([
      'email',
      'name',
      'feedback',
      'category',
      'station_id',
      'uploadData',
      'mobile_os',
      'app_version',
      'device',
    ]);
    expect(report).toMatchObject({
      station_id: 1246,
      uploadData: '',
      mobile_os: '',
      app_version: '',
      device: 'web',
    });
  });

  it('from a phone carries the system, the version and the model, the fields as typed', () => {
    // The blanks around the name must reach the report unchanged.
    const fields = { ...GOOD, name: ' Grace ' };
    expect(
      feedbackReport(fields, 1577, 'data:image/png;base64,AAAA', {
        is_web: false,
        mobile_os: 'android',
        app_version: '2.0.7',
        device_model: 'Pixel 8',
      }),
    ).toEqual({
      ...fields,
      station_id: 1577,
      uploadData: 'data:image/png;base64,AAAA',
      mobile_os: 'android',
      app_version: '2.0.7',
      device: 'Pixel 8',
    });
  });
});
