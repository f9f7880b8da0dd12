/*
 * Checks the form setup functions with plain calls on literal data, without rendering a component.
 * A reply is taken apart into questions, and preparing those has two results that are tested
 * separately: changes written into the question itself, and page-wide values handed back to the
 * caller. The tools passed in reverse a list and put brackets around HTML, so a test can tell
 * exactly whether each step ran. The remaining groups cover the payment rule, the real shuffle
 * with scripted draws, and the adding and removing of list rows.
 */
import { FormQuestion } from './form.models';
import {
  addListFields,
  hasPayment,
  parseFormDefinition,
  prepareQuestions,
  PrepareTools,
  removeListFields,
  shuffleArray,
} from './form-setup';

/** Tools that leave order alone and mark what the HTML step did. */
const TOOLS: PrepareTools = { shuffle: (list) => list.reverse(), prepareHtml: (html) => `[${html}]` };

/**
 * Builds a reply in its transport shape: the meta is JSON text inside the JSON text of `form`, so
 * the parser has to decode twice. `extra` is spread last and therefore replaces the null
 * `event_id` when it carries one.
 */
function definition(meta: unknown, extra: Record<string, unknown> = {}) {
  return {
    event_id: null,
    form: JSON.stringify({ form_id: 7, display_meta: JSON.stringify(meta) }),
    ...extra,
  };
}

describe('reading a definition', () => {
  it('takes the two nested JSON texts apart, newlines of the description as line breaks', () => {
    const form = parseFormDefinition(
      definition(
        {
          title: 'Prayer',
          description: 'First line\nSecond line',
          descriptionPlacement: 'below',
          fields: [{ id: 'a' }],
        },
        { event_id: 34 },
      ),
    );
    // The expected values come from three depths: `event_id` from the reply itself, `form_id` from
    // the first JSON text, and the title, description, placement and questions from the second.
    expect(form).toEqual({
      event_id: 34,
      form_id: 7,
      form_title: 'Prayer',
      form_description: 'First line<br/>Second line',
      form_description_placement: 'below',
      questions: [{ id: 'a' }],
    });
  });

  // The rows stop at different guards. The plain text fails the record check on the reply, the two
  // broken texts make `JSON.parse` throw inside `nestedRecord`, `[]` parses but is refused because
  // a list is not a record, and an absent `form` is neither a record nor a string.
  it.each([
    ['a reply that is no object', 'oops'],
    ['a form that is not JSON', { form: '{broken' }],
    ['display_meta that is not JSON', { form: JSON.stringify({ form_id: 1, display_meta: 'nope' }) }],
    ['display_meta that is a list', { form: JSON.stringify({ form_id: 1, display_meta: '[]' }) }],
    ['no form at all', { event_id: 3 }],
  ])('gives no form for %s', (_label, reply) => {
    expect(parseFormDefinition(reply)).toBeNull();
  });

  it('reads a definition without fields or description as an empty form', () => {
    // `fields` is a text here, not a list, so it gives no questions instead of rejecting the whole
    // definition.
    expect(parseFormDefinition(definition({ title: 'T', fields: 'none' }))).toMatchObject({
      form_description: '',
      questions: [],
    });
  });
});

describe('preparing the questions', () => {
  // Returns the same question object it was given, because preparation writes into that object and
  // makes no copy.
  function prepared(question: FormQuestion) {
    const setup = prepareQuestions([question], TOOLS);
    return { question, setup };
  }

  // Address flags count only when they are exactly 'on', so 'off' and 'true' both leave their part
  // out, and `isCountry` is kept under `defaultCcountry`. A list field gains an empty row even
  // when it already has one, so one row becomes two.
  it.each<[string, FormQuestion, Partial<FormQuestion>]>([
    [
      'an address with only city and country on',
      {
        field_type: 'address-field',
        isCity: 'on',
        isCountry: 'on',
        isZipCode: 'off',
        isStreetAddress: 'true',
      },
      { value: { isCity: '', defaultCcountry: '' } },
    ],
    [
      'an address with every part on',
      {
        field_type: 'address-field',
        isStreetAddress: 'on',
        isAddressLine: 'on',
        isCity: 'on',
        isStateProvince: 'on',
        isZipCode: 'on',
        isCountry: 'on',
      },
      {
        value: {
          isStreetAddress: '',
          isAddressLine: '',
          isCity: '',
          isStateProvince: '',
          isZipCode: '',
          defaultCcountry: '',
        },
      },
    ],
    [
      'tick boxes',
      { field_type: 'checkbox-field', option: ['A', 'B', 'C'] },
      { value: [false, false, false] },
    ],
    ['tick boxes without options', { field_type: 'checkbox-field' }, { value: [] }],
    [
      'a tick-box poll, shuffled first',
      {
        field_type: 'poll-field',
        pollType: 'checkbox-poll-type',
        randomChoose: 'on',
        option: ['A', 'B', 'C'],
      },
      { option: ['C', 'B', 'A'], value: [false, false, false] },
    ],
    [
      'a radio poll left in order',
      {
        field_type: 'poll-field',
        pollType: 'radiobtn-poll-type',
        randomChoose: 'off',
        option: ['A', 'B'],
        value: '',
      },
      { option: ['A', 'B'], value: '' },
    ],
    [
      'a tick-box quiz, shuffled',
      {
        field_type: 'quiz-field',
        quizFieldType: 'checkbox-quiz-type',
        randomizeQuizOrder: 'on',
        quizText: ['x', 'y'],
      },
      { quizText: ['y', 'x'], value: [false, false] },
    ],
    [
      'a tick-box survey',
      { field_type: 'survey-field', surveyFieldType: 'checkbox-survey-type', checkboxOption: ['a', 'b'] },
      { value: [false, false] },
    ],
    [
      'a list without rows',
      { field_type: 'list-field', listColumns: '' },
      { listColumns: [{ type: 'text', field: 0, value: '' }] },
    ],
    [
      'a list with a row',
      { field_type: 'list-field', listColumns: [{ type: 'email', field: 0, value: 'a@b.c' }] },
      {
        listColumns: [
          { type: 'email', field: 0, value: 'a@b.c' },
          { type: 'text', field: 0, value: '' },
        ],
      },
    ],
    ['an upload field', { field_type: 'fileupload-field', value: 'x' }, { value: [] }],
    ['an HTML field', { field_type: 'html-field', content: '<b>Hi</b>' }, { content: '[<b>Hi</b>]' }],
    ['a kind without preparation', { field_type: 'email-field', value: 'a' }, { value: 'a' }],
  ])('%s', (_label, question, expected) => {
    // `toMatchObject` ignores members a row does not name, so each row states just the ones it is
    // about; lists must still agree in length.
    expect(prepared(question).question).toMatchObject(expected);
  });

  // Results are merged in question order, so a later field overwrites an earlier one: sizes '5'
  // then '2 MB' end as 2. Limits that are absent still set both keys, to NaN. A payment list
  // contributes its first entry, so ['25', '5'] gives '25'.
  it.each<[string, FormQuestion[], Record<string, unknown>]>([
    [
      'a required password',
      [{ field_type: 'password-field', isRequired: 'true' }],
      { check_passwords: true },
    ],
    ['an optional password', [{ field_type: 'password-field', isRequired: 'false' }], {}],
    [
      'a required e-mail asking for confirmation',
      [{ field_type: 'email-field', isRequired: 'true', isEmailConfirmed: 'on' }],
      { check_confirm_email: true },
    ],
    [
      'an optional e-mail asking for confirmation',
      [{ field_type: 'email-field', isEmailConfirmed: 'on' }],
      {},
    ],
    [
      'two upload fields: the last one sets the limits, from leading whole numbers',
      [
        { field_type: 'fileupload-field', maxFileSize: '5', maxNumberFiles: '1' },
        { field_type: 'fileupload-field', maxFileSize: '2 MB', maxNumberFiles: '3 files' },
      ],
      { file_size: 2, number_of_files: 3 },
    ],
    [
      'an upload field without limits',
      [{ field_type: 'fileupload-field' }],
      { file_size: NaN, number_of_files: NaN },
    ],
    [
      'two payment fields: the last amount',
      [
        { field_type: 'payment-input', value: ['10'] },
        { field_type: 'payment-input', value: ['25', '5'] },
      ],
      { payment_for_event_registration: '25' },
    ],
  ])('page-wide values from %s', (_label, questions, setup) => {
    // `toEqual` treats NaN as equal to NaN, which the row without limits relies on, and the empty
    // results show that optional fields set nothing.
    expect(prepareQuestions(questions, TOOLS)).toEqual(setup);
  });
});

describe('the submit label rule', () => {
  // Zero is listed both as a number and as text because the rule compares strictly, without
  // converting one to the other.
  it.each([
    [undefined, false],
    ['0', false],
    [0, false],
    ['', false],
    ['25', true],
    [25, true],
  ])('amount %j has a payment: %s', (amount, paid) => {
    expect(hasPayment(amount)).toBe(paid);
  });
});

describe('shuffling', () => {
  it('swaps from the end down with places drawn from the floor of random × n', () => {
    // n = 3 draws 0.9 → 2, n = 2 draws 0 → 0, n = 1 draws 0.5 → 0.
    const draws = [0.9, 0, 0.5];
    // The first swap exchanges place 2 with itself, the second exchanges places 1 and 0 to give B,
    // A, C, and the last leaves place 0 alone.
    const list = ['A', 'B', 'C'];
    // `toBe` compares identity: the list handed in is the one returned, already reordered.
    expect(shuffleArray(list, () => draws.shift()!)).toBe(list);
    expect(list).toEqual(['B', 'A', 'C']);
  });

  it('keeps every element', () => {
    // `Math.random` decides the order here, so the result is sorted before comparing. The default
    // sort compares entries as text, which suits single digits.
    expect(shuffleArray([1, 2, 3, 4, 5]).sort()).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('list rows', () => {
  // Every row starts with `field` 0, so the values tell rows apart and a different `field` can
  // only come from the call under test.
  const rows = (...values: string[]): FormQuestion => ({
    field_type: 'list-field',
    listColumns: values.map((value) => ({ type: 'text', field: 0, value })),
  });

  it('appends at the end whatever the position, remembering the position that asked', () => {
    const question = rows('a', 'b', 'c');
    addListFields(question, 0);
    expect(question.listColumns).toEqual([
      { type: 'text', field: 0, value: 'a' },
      { type: 'text', field: 0, value: 'b' },
      { type: 'text', field: 0, value: 'c' },
      { type: 'text', field: 0, value: '' },
    ]);
    // The index ends up in the new row's `field` and does not choose where it goes: with four rows
    // present, asking from position 2 still adds a fifth at the end.
    addListFields(question, 2);
    expect(Array.isArray(question.listColumns) && question.listColumns.at(-1)).toEqual({
      type: 'text',
      field: 2,
      value: '',
    });
  });

  it('removes the row at the position, keeping the others in order', () => {
    const question = rows('a', 'b', 'c');
    removeListFields(question, 1);
    // `listColumns` may also be something other than a list, so the check narrows its type first;
    // if it were no list, the expression would be false and the comparison would fail.
    expect(Array.isArray(question.listColumns) && question.listColumns.map((r) => r.value)).toEqual([
      'a',
      'c',
    ]);
  });
});
