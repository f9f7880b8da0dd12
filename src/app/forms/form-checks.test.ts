/*
 * Checks the rules applied to a form before and after it is saved. Most tests build plain field
 * records, pass them to `checkSubmission` and compare the parts of its result: whether a required
 * test failed, the messages, the answers to send and the password levels met. The smaller rules
 * behind it, for addresses, passwords, lengths and file sizes, are also called directly with edge
 * values. The last group turns a server reply and a context into the next step for the screen.
 */
import {
  checkSubmission,
  fileSizeMessage,
  fileSlotCount,
  httpAddress,
  PASSWORD_RULES,
  requiredTest,
  saveOutcome,
  SaveContext,
  tooLongMessage,
  validURL,
} from './form-checks';
import { FormQuestion } from './form.models';
import { hasPayment } from './form-setup';

/**
 * 1,048,576 bytes; the file sizes below are given in bytes and the limits in MiB.
 */
const MiB = 1024 * 1024;

describe('the required test and the answers', () => {
  // `value` runs parallel to `option`: entry i says whether option i is ticked.
  const checkbox = (value: boolean[]): FormQuestion => ({
    field_type: 'checkbox-field',
    id: 'c',
    isRequired: 'true',
    option: ['Sunday 9:00 am', 'Sunday 11:00 am', 'Wednesday 7:00 pm'],
    value,
  });
  // Shown by default: "true" in `isHidden` means the part is shown and tested, so an untested part
  // needs "false".
  const namePart = (value: string, isHidden = 'true') => ({ key: 'k', label: 'First', isHidden, value });

  // The columns are the test's name, the field, whether the required test fails, and the answer
  // expected. Tick-box fields keep one place per option, with the empty text for an unticked one,
  // while polls, quizzes and surveys send the ticked texts alone: boxes 1 and 4 of A to D give A,
  // D. An `undefined` answer stands for one without a `value`.
  it.each<[string, FormQuestion, boolean, unknown]>([
    [
      'a tick-box field with the second of three ticked',
      checkbox([false, true, false]),
      false,
      ['', 'Sunday 11:00 am', ''],
    ],
    ['a tick-box field with none ticked', checkbox([false, false, false]), true, ['', '', '']],
    [
      'a tick-box poll with boxes 1 and 4 ticked',
      {
        field_type: 'poll-field',
        id: 'c',
        isRequired: 'true',
        pollType: 'checkbox-poll-type',
        option: ['A', 'B', 'C', 'D'],
        value: [true, false, false, true],
      },
      false,
      ['A', 'D'],
    ],
    [
      'a tick-box quiz',
      {
        field_type: 'quiz-field',
        id: 'c',
        quizFieldType: 'checkbox-quiz-type',
        quizText: ['Ruth', 'Romans'],
        value: [false, true],
      },
      false,
      ['Romans'],
    ],
    [
      'a tick-box survey',
      {
        field_type: 'survey-field',
        id: 'c',
        surveyFieldType: 'checkbox-survey-type',
        checkboxOption: ['Music', 'Teaching'],
        value: [true, true],
      },
      false,
      ['Music', 'Teaching'],
    ],
    [
      'an upload with one stored file',
      { field_type: 'fileupload-field', id: 'c', isRequired: 'true', value: ['form-upload-1.png'] },
      false,
      ['form-upload-1.png'],
    ],
    [
      'an upload with none',
      { field_type: 'fileupload-field', id: 'c', isRequired: 'true', value: [] },
      true,
      [],
    ],
    [
      'a multiple choice with one chosen',
      { field_type: 'multiSelect-field', id: 'c', isRequired: 'true', value: ['Outreach'] },
      false,
      ['Outreach'],
    ],
    [
      'a ticked consent box',
      { field_type: 'consent-field', id: 'c', isRequired: 'true', value: true },
      false,
      true,
    ],
    [
      'a cleared consent box',
      { field_type: 'consent-field', id: 'c', isRequired: 'true', value: false },
      true,
      undefined,
    ],
    ['an empty text', { field_type: 'text-field', id: 'c', isRequired: 'true', value: '' }, true, undefined],
    ['a typed text', { field_type: 'text-field', id: 'c', isRequired: 'true', value: 'Ruth' }, false, 'Ruth'],
    [
      'an empty text not required',
      { field_type: 'text-field', id: 'c', isRequired: 'false', value: '' },
      false,
      '',
    ],
    [
      'a required flag that is a boolean',
      { field_type: 'text-field', id: 'c', isRequired: true as never, value: '' },
      false,
      '',
    ],
    [
      'a list whose second row holds text',
      {
        field_type: 'list-field',
        id: 'c',
        isRequired: 'true',
        value: '',
        listColumns: [
          { type: 'text', field: 0, value: '' },
          { type: 'text', field: 0, value: 'Grandma Ruth' },
        ],
      },
      false,
      [
        { type: 'text', field: 0, value: '' },
        { type: 'text', field: 0, value: 'Grandma Ruth' },
      ],
    ],
    [
      'a list whose rows are blank',
      {
        field_type: 'list-field',
        id: 'c',
        isRequired: 'true',
        value: '',
        listColumns: [{ type: 'text', field: 0, value: ' ' }],
      },
      true,
      [{ type: 'text', field: 0, value: ' ' }],
    ],
    [
      'a name with its shown parts typed (the hidden one empty)',
      {
        field_type: 'name-field',
        id: 'c',
        isRequired: 'true',
        inputs: [namePart('Ruth'), namePart('', 'false')],
      },
      false,
      JSON.stringify([namePart('Ruth'), namePart('', 'false')]),
    ],
    [
      'a name that is not required, with an empty shown part',
      { field_type: 'name-field', id: 'c', isRequired: 'false', inputs: [namePart('')] },
      true,
      undefined,
    ],
    [
      'an address, sent as JSON text',
      {
        field_type: 'address-field',
        id: 'c',
        isRequired: 'true',
        value: { isCity: 'Nashville', defaultCcountry: '' },
      },
      false,
      '{"isCity":"Nashville","defaultCcountry":""}',
    ],
    ['a field without value', { field_type: 'text-field', id: 'c', isRequired: 'true' }, false, undefined],
  ])('%s', (_label, question, fails, answer) => {
    const check = checkSubmission([question]);
    expect(check.requiredFailed).toBe(fails);
    // A field whose test says 'fails' must leave no answer, and the row's expected answer is then
    // not looked at. With another result the answer is compared even if `requiredFailed` is set.
    // `toEqual` treats a missing `value` and an undefined one alike.
    if (requiredTest(question) === 'fails') expect(check.answers).toEqual([]);
    else expect(check.answers).toEqual([answer === undefined ? { name: 'c' } : { name: 'c', value: answer }]);
  });

  it('a consent box fails, passes once ticked and fails again once cleared', () => {
    const consent: FormQuestion = { field_type: 'consent-field', id: 'c', isRequired: 'true', value: false };
    // The same record is changed in place and checked three times, so a result remembered from an
    // earlier check would show up here.
    const states = [false, true, false].map((ticked) => {
      consent.value = ticked;
      return checkSubmission([consent]).requiredFailed;
    });
    expect(states).toEqual([true, false, true]);
  });

  it('answers every field in order, hidden ones as received, and never the card boxes', () => {
    // Field 3 has no `value` and still takes its place among the answers. The hidden field is not
    // drawn, but its value is sent like the others.
    const fields: FormQuestion[] = [
      { field_type: 'text-field', id: '1', value: 'a' },
      { field_type: 'text-field', id: '2', value: '' },
      { field_type: 'text-field', id: '3' },
      { field_type: 'hidden-field', id: '4', value: 'fall-sign-up' },
      {
        field_type: 'credit-field',
        id: '5',
        value: 'Family card',
        cardNumber: '4242424242424242',
        cardCardholderName: 'Ruth Miller',
        cardExpirationDate: '12/29',
        cardSecurityCode: '123',
      },
    ];
    const check = checkSubmission(fields);
    expect(check.answers).toEqual([
      { name: '1', value: 'a' },
      { name: '2', value: '' },
      { name: '3' },
      { name: '4', value: 'fall-sign-up' },
      { name: '5', value: 'Family card' },
    ]);
    // Searches the whole JSON text for the card details, so the ids and values above must not
    // happen to contain 123 or 4242.
    expect(JSON.stringify(check.answers)).not.toMatch(/4242|Ruth Miller|12\/29|123/);
  });

  it('a refused submission leaves the fields as they were, and the next one answers the same', () => {
    const fields: FormQuestion[] = [
      { field_type: 'checkbox-field', id: '1', option: ['A', 'B'], value: [true, false] },
      { field_type: 'address-field', id: '2', value: { isCity: 'Nashville' } },
      { field_type: 'name-field', id: '3', inputs: [namePart('Ruth')] },
      { field_type: 'website-field', id: '4', value: 'not a site' },
    ];
    // A deep copy, needed because the values are nested arrays and objects; a shallow one would
    // change along with the originals.
    const before = structuredClone(fields);
    const refused = checkSubmission(fields);
    expect(refused.messages).toEqual(['Website URL not valid. Format: https://www.example.com']);
    expect(fields).toEqual(before);
    // Mends the one field that caused the refusal, so the second check differs from the first in
    // nothing else.
    fields[3].value = 'harvestlight.example.org';
    const accepted = checkSubmission(fields);
    expect(accepted.messages).toEqual([]);
    // Compares the first three answers, since the fourth field's value was changed in between.
    expect(accepted.answers.slice(0, 3)).toEqual(refused.answers.slice(0, 3));
  });

  it('keeps the messages in field order and lets a failed list go through the other tests', () => {
    // Field 1 has no dot in its address. Field 2 is required and empty, which sets
    // `requiredFailed` without adding a message. Field 3 fails the required test and still gets
    // its `rangeMin` message. Field 4 has two letters where three are needed. That makes three
    // messages, in field order.
    const check = checkSubmission([
      { field_type: 'website-field', id: '1', value: 'localhost' },
      { field_type: 'text-field', id: '2', isRequired: 'true', value: '' },
      {
        field_type: 'checkbox-field',
        id: '3',
        isRequired: 'true',
        label: 'Days',
        option: ['Mon'],
        value: [false],
        rangeMin: '2',
      },
      { field_type: 'text-field', id: '4', label: 'Name', value: 'Jo', rangeMin: '3', rangeMax: '20' },
    ]);
    expect(check.requiredFailed).toBe(true);
    expect(check.messages).toEqual([
      'Website URL not valid. Format: https://www.example.com',
      'Please enter 2 in Days',
      'Please enter 3 in Name',
    ]);
  });
});

describe('password rules', () => {
  // Neighbouring rows differ in little, to show what decides. "Abcdefg1" has eight characters but
  // no special one. "Abcd1!" meets 'good' and "abcd1!" does not, for want of a capital. For 'bad',
  // "ABC123" lacks a lowercase letter and "abc1" is too short. For 'short', "A1" lacks a lowercase
  // letter and "ab" a digit.
  it.each([
    ['strong', 'Abcdef1!', true],
    ['strong', 'Abcdefg1', false],
    ['strong', 'Abc de1', false],
    ['good', 'Abcd1!', true],
    ['good', 'abcd1!', false],
    ['bad', 'ABC123', false],
    ['bad', 'abc12x', true],
    ['bad', 'abc1', false],
    ['short', 'a1', true],
    ['short', 'A1', false],
    ['short', 'ab', false],
  ])('%s: %s meets it: %s', (level, text, meets) => {
    expect(PASSWORD_RULES[level].test(text)).toBe(meets);
  });

  // The password is the same in each row and misses 'strong' for lack of a special character. The
  // message appears only when both `isRequired` and `isPasswordStrength` are the text "true"; with
  // either one "false" the password passes without a message and no level is recorded.
  it.each([
    [
      'a required field with the strength switch',
      'true',
      'true',
      [
        'Password has at least one lowercase letter, one uppercase letter, one digit, one special character and is at least eight characters long',
      ],
      [],
    ],
    ['a field without the switch', 'true', 'false', [], []],
    ['an optional field', 'false', 'true', [], []],
  ])('at submission, %s', (_label, isRequired, isPasswordStrength, messages, met) => {
    const check = checkSubmission([
      {
        field_type: 'password-field',
        id: 'p',
        isRequired,
        isPasswordStrength,
        passwordMinStrength: 'strong',
        value: 'Abcdefg1',
      },
    ]);
    expect([check.messages, check.metStrengths]).toEqual([messages, met]);
  });

  it('records the level a submitted password meets', () => {
    const check = checkSubmission([
      {
        field_type: 'password-field',
        id: 'p',
        isRequired: 'true',
        isPasswordStrength: 'true',
        passwordMinStrength: 'good',
        value: 'Abcd1!',
      },
    ]);
    // The level is recorded as its name followed by `_password`, here for a six-character password
    // that meets 'good'.
    expect([check.messages, check.metStrengths]).toEqual([[], ['good_password']]);
  });
});

describe('the website test', () => {
  // The address has to reach the end of the text but need not start it, which is why leading words
  // pass while a space inside the path fails: what follows that space, "b", is no address by
  // itself.
  it.each([
    ['two dotted labels with a path, a query and a fragment', 'example.com/path/to?x=1&y=a-b#top', true],
    ['a single label without a dot', 'localhost', false],
    ['four dotted numbers with a port, after a scheme', 'http://192.168.1.20:8080', true],
    ['text before a valid address', 'our site is harvestlight.example.org', true],
    ['a last label of one letter', 'example.c', false],
    ['a label that ends in a hyphen', 'https://example-.com', false],
    ['hyphens inside a label', 'https://grace--church.org', true],
    ['a space inside the path', 'https://example.com/a b', false],
  ])('%s: %s', (_label, text, passes) => {
    expect(validURL(text)).toBe(passes);
  });

  // The conventional forward pattern, an independent statement of the same rule (it backtracks
  // without end on long texts, so it only ever sees short ones).
  const FORWARD =
    /((([a-z\d]([a-z\d-]*[a-z\d])*)\.)+[a-z]{2,}|((\d{1,3}\.){3}\d{1,3}))(:\d+)?(\/[-a-z\d%_.~+]*)*(\?[;&a-z\d%_.~+=-]*)?(#[-a-z\d_]*)?$/i;

  it('agrees with the conventional pattern on many short texts', () => {
    // A fixed seed gives the same 20,000 texts on every run, so a disagreement can be reproduced.
    let seed = 7;
    // Multiplies the state and keeps the remainder, giving a number strictly between 0 and 1. From
    // seed 7 the first state is 337,897, or about 0.00016. The products stay well below the
    // largest exact integer, so no digits are lost.
    const random = () => (seed = (seed * 48271) % 2147483647) / 2147483647;
    // A small set, heavy in separators, so that address-like texts turn up by chance. The capital
    // tests that case is ignored, and the space is a character the pattern does not accept.
    const alphabet = 'ab1-.:/?#=_%Z ';
    const disagree: string[] = [];
    for (let i = 0; i < 20000; i++) {
      // Between 1 and 11 characters, short enough for the backtracking pattern.
      const length = 1 + Math.floor(random() * 11);
      const text = Array.from({ length }, () => alphabet[Math.floor(random() * alphabet.length)]).join('');
      // Texts are collected instead of asserted one by one, so a failure lists every disagreement.
      // `FORWARD` has no `g` flag, so `test` keeps no position between calls.
      if (validURL(text) !== FORWARD.test(text)) disagree.push(text);
    }
    expect(disagree).toEqual([]);
  });

  // Each text is about 200,000 characters long and is spoiled by its last character. That is the
  // costly case for a backtracking pattern, which would retry from many places before giving up.
  it.each([
    ['a long run of letters', 'a'.repeat(200_000) + '!'],
    ['long dotted labels', 'a-b.'.repeat(50_000) + '!'],
    ['many slashes', 'a.co' + '/'.repeat(200_000) + ' '],
  ])('answers at once for %s', (_label, text) => {
    const started = performance.now();
    validURL(text);
    // Time alone is tested here, not the result. The bound is in milliseconds and leaves room for
    // a slow machine, while work that grows with the square of the length should overrun it.
    expect(performance.now() - started).toBeLessThan(250);
  });
});

describe('length and size limits', () => {
  // "Ruth Miller-Jones" has 17 characters against 10, while "Ruth Mille" has exactly 10 and is
  // allowed. The number is read from the start of `rangeMax`, so "4 letters" limits to 4, yet the
  // message repeats the whole text. A limit without a number sets none, and a list is not measured
  // even with more entries than the limit.
  it.each<[string, FormQuestion, string | null]>([
    [
      'a text over rangeMax',
      { label: 'Name', rangeMax: '10', value: 'Ruth Miller-Jones' },
      'Please enter 10 in Name',
    ],
    ['a text at rangeMax', { label: 'Name', rangeMax: '10', value: 'Ruth Mille' }, null],
    [
      'rangeMax with words after its number',
      { label: 'Name', rangeMax: '4 letters', value: 'Ruth M' },
      'Please enter 4 letters in Name',
    ],
    ['rangeMax without a number', { label: 'Name', rangeMax: 'many', value: 'Ruth Miller' }, null],
    ['an answer that is not text', { label: 'Days', rangeMax: '1', value: ['a', 'b'] }, null],
  ])('while typing, %s', (_label, question, message) => {
    expect(tooLongMessage(question)).toBe(message);
  });

  // "Ann" has 3 characters against a minimum of 5. An empty `rangeMax` switches the minimum off as
  // well, but an absent one does not, so the two must not be treated alike. An empty answer counts
  // as too short even though the field is not required.
  it.each<[string, FormQuestion, string[]]>([
    [
      'three letters under rangeMin 5',
      { label: 'Name', rangeMin: '5', rangeMax: '10', value: 'Ann' },
      ['Please enter 5 in Name'],
    ],
    [
      'the same with rangeMax the empty text',
      { label: 'Name', rangeMin: '5', rangeMax: '', value: 'Ann' },
      [],
    ],
    ['the same without rangeMax', { label: 'Name', rangeMin: '5', value: 'Ann' }, ['Please enter 5 in Name']],
    ['rangeMin without a number', { label: 'Name', rangeMin: 'some', rangeMax: '10', value: 'Ann' }, []],
    [
      'an empty answer',
      { label: 'Name', rangeMin: '5', rangeMax: '10', value: '' },
      ['Please enter 5 in Name'],
    ],
  ])('at submission, %s', (_label, question, messages) => {
    expect(checkSubmission([{ field_type: 'text-field', id: 'n', ...question }]).messages).toEqual(messages);
  });

  // With a limit of 2, a file of 2,621,440 bytes is refused and one of exactly 2,097,152 passes.
  // NaN stands for a field without a limit; the ceiling of 10 passed below then still applies, so
  // 11 MiB is refused.
  it.each([
    ['2.5 MiB against "2"', 2.5 * MiB, 2, 'File size must under 2 MiB'],
    ['exactly 2 MiB against "2"', 2 * MiB, 2, null],
    ['2.5 MiB without a limit', 2.5 * MiB, NaN, null],
    ['11 MiB without a limit, above what the back end takes', 11 * MiB, NaN, 'File size must under 10 MiB'],
  ])('a chosen file of %s', (_label, bytes, limit, message) => {
    expect(fileSizeMessage(bytes, limit, 10)).toBe(message);
  });

  // One free slot is shown beside the stored files until the limit is reached: 2 stored with a
  // limit of 3 give 3, and 3 stored still give 3. A limit of 0 or NaN gives a single slot.
  it.each([
    [0, 3, 1],
    [2, 3, 3],
    [3, 3, 3],
    [1, 0, 1],
    [1, NaN, 1],
  ])('%s stored files with a limit of %s show %s slots', (stored, limit, slots) => {
    expect(fileSlotCount(stored, limit)).toBe(slots);
  });
});

describe('after saving', () => {
  // The defaults describe a form with no event and no payment; a row overrides what it needs. The
  // real `hasPayment` is passed in, so the rows also depend on what it counts as a payment.
  const context = (over: Partial<SaveContext> = {}): SaveContext => ({
    station_id: 12,
    event_id: null,
    payment: '',
    hasPayment,
    ...over,
  });

  // A redirect is followed only to a full web address; script or a bare path leaves the user where
  // they are. For an event form the payment decides: "25" leads to giving, while "0" stays and the
  // reply's text is not shown. Ids and the payment become text, so the number 25 gives "25". The
  // event id "3/4" stays one entry of the command list and is not split into two segments.
  it.each([
    [
      'a redirect to an address',
      { confirmation_type: 'redirect', confirmation_content: 'https://harvestlight.example.org/thanks' },
      context(),
      { kind: 'redirect', url: 'https://harvestlight.example.org/thanks' },
    ],
    [
      'a redirect to script',
      { confirmation_type: 'redirect', confirmation_content: 'javascript:alert(1)' },
      context(),
      { kind: 'stay' },
    ],
    [
      'a redirect to a page address without a scheme',
      { confirmation_type: 'redirect', confirmation_content: '/thanks' },
      context(),
      { kind: 'stay' },
    ],
    [
      'an event form with a payment',
      { confirmation_type: 'message', confirmation_content: 'Registered' },
      context({ event_id: 34, payment: '25' }),
      { kind: 'giving', commands: ['/giving', '12', '34', { payment: '25' }] },
    ],
    [
      'an event form without a payment',
      { confirmation_type: 'message', confirmation_content: 'Registered' },
      context({ event_id: 34, payment: '0' }),
      { kind: 'stay' },
    ],
    [
      'an event id holding a slash, kept as one segment',
      {},
      context({ event_id: '3/4', payment: 25 }),
      { kind: 'giving', commands: ['/giving', '12', '3/4', { payment: '25' }] },
    ],
    [
      'any other form',
      { confirmation_type: 'message', confirmation_content: 'Thank you' },
      context(),
      { kind: 'message', text: 'Thank you' },
    ],
  ])('%s', (_label, reply, ctx, outcome) => {
    expect(saveOutcome(reply, ctx)).toEqual(outcome);
  });

  // An accepted address comes back normalised, with scheme and host in lower case and a slash for
  // the empty path. Other schemes give null, and a leading space does not hide them.
  it.each([
    ['https://example.org/a?b#c', 'https://example.org/a?b#c'],
    ['HTTP://EXAMPLE.ORG', 'http://example.org/'],
    [' javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['mailto:office@example.org', null],
  ])('follows %s as %s', (address, url) => {
    expect(httpAddress(address)).toBe(url);
  });
});
