import {
  AddressValue,
  FieldType,
  FormContent,
  FormDefinition,
  FormDisplayMeta,
  FormListEntry,
  FormQuestion,
} from './form.models';

/** A definition taken apart: what the page shows of it. */
export interface ParsedForm {
  event_id: FormDefinition['event_id'];
  form_id: FormContent['form_id'];
  form_title: string | undefined;
  /** HTML, its newlines turned into line breaks. */
  form_description: string;
  form_description_placement: string | undefined;
  questions: FormQuestion[];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A nested record that travels as JSON text; null when it is not a JSON object. */
function nestedRecord(value: unknown): Record<string, unknown> | null {
  if (isRecord(value)) return value;
  if (typeof value !== 'string') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return isRecord(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * Reads a definition with its two nested JSON texts; null when the reply, `form` or
 * `display_meta` is not a JSON object, so a broken definition leaves the screen without a form.
 */
export function parseFormDefinition(reply: unknown): ParsedForm | null {
  if (!isRecord(reply)) return null;
  const content = nestedRecord(reply['form']);
  const meta = content && (nestedRecord(content['display_meta']) as FormDisplayMeta | null);
  if (!content || !meta) return null;
  const fields: unknown = meta.fields;
  return {
    event_id: reply['event_id'] as FormDefinition['event_id'],
    form_id: content['form_id'] as FormContent['form_id'],
    form_title: optionalText(meta.title),
    form_description: (optionalText(meta.description) ?? '').replace(/\n/g, '<br/>'),
    form_description_placement: optionalText(meta.descriptionPlacement),
    questions: Array.isArray(fields) ? fields.filter(isRecord) : [],
  };
}

/** The page-wide values that preparing a form may set; what a form leaves out keeps its value. */
export interface PageWideSetup {
  check_passwords: boolean;
  check_confirm_email: boolean;
  /** Upload size limit in MiB; NaN for none. */
  file_size: number;
  /** File slots per upload field; NaN counts as one. */
  number_of_files: number;
  payment_for_event_registration: unknown;
}

export interface PrepareTools {
  shuffle: <T>(list: T[]) => T[];
  /** Rewrites and cleans an HTML field's content. */
  prepareHtml: (content: string) => string;
}

/** The whole number at the start of a text ("2 MB" gives 2), or NaN. */
export function leadingWholeNumber(value: unknown): number {
  return typeof value === 'string' || typeof value === 'number' ? parseInt(String(value), 10) : NaN;
}

function listOf<T>(value: T[] | undefined | unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** One false per entry: tick boxes that all start clear. */
function cleared(entries: unknown): boolean[] {
  return listOf(entries).map(() => false);
}

/**
 * Shuffles the list in place and returns it: from the end down, each place swaps with one drawn
 * uniformly from the places not yet settled.
 */
export function shuffleArray<T>(list: T[], random: () => number = Math.random): T[] {
  let n = list.length;
  while (n > 0) {
    const s = Math.floor(random() * n);
    n -= 1;
    [list[n], list[s]] = [list[s], list[n]];
  }
  return list;
}

/** Appends an empty text row to a list field; a field without rows gets its first one. */
export function addListFields(question: FormQuestion, index: number): void {
  const row: FormListEntry = { type: 'text', field: index, value: '' };
  if (Array.isArray(question.listColumns)) question.listColumns.push(row);
  else question.listColumns = [row];
}

/** Removes the row at that position; the later rows move up one place. */
export function removeListFields(question: FormQuestion, index: number): void {
  if (Array.isArray(question.listColumns)) question.listColumns.splice(index, 1);
}

/** Address parts: the flag that switches each on and the member its text is kept under. */
export const ADDRESS_PARTS: readonly (readonly [flag: keyof FormQuestion, member: keyof AddressValue])[] = [
  ['isStreetAddress', 'isStreetAddress'],
  ['isAddressLine', 'isAddressLine'],
  ['isCity', 'isCity'],
  ['isStateProvince', 'isStateProvince'],
  ['isZipCode', 'isZipCode'],
  ['isCountry', 'defaultCcountry'],
];

type Preparation = (question: FormQuestion, tools: PrepareTools) => Partial<PageWideSetup> | void;

/** How each kind is made ready for input; kinds not listed need nothing. */
export const PREPARATION: Partial<Record<FieldType, Preparation>> = {
  'password-field': (q) => (q.isRequired === 'true' ? { check_passwords: true } : undefined),
  'email-field': (q) =>
    q.isEmailConfirmed === 'on' && q.isRequired === 'true' ? { check_confirm_email: true } : undefined,
  'html-field': (q, tools) => {
    q.content = tools.prepareHtml(typeof q.content === 'string' ? q.content : '');
  },
  'fileupload-field': (q) => {
    q.value = [];
    return {
      file_size: leadingWholeNumber(q.maxFileSize),
      number_of_files: leadingWholeNumber(q.maxNumberFiles),
    };
  },
  'list-field': (q) => addListFields(q, 0),
  'poll-field': (q, tools) => {
    if (q.randomChoose === 'on' && Array.isArray(q.option)) q.option = tools.shuffle(q.option);
    if (q.pollType === 'checkbox-poll-type') q.value = cleared(q.option);
  },
  'quiz-field': (q, tools) => {
    if (q.randomizeQuizOrder === 'on' && Array.isArray(q.quizText)) q.quizText = tools.shuffle(q.quizText);
    if (q.quizFieldType === 'checkbox-quiz-type') q.value = cleared(q.quizText);
  },
  'survey-field': (q) => {
    if (q.surveyFieldType === 'checkbox-survey-type') q.value = cleared(q.checkboxOption);
  },
  'address-field': (q) => {
    const value: AddressValue = {};
    for (const [flag, member] of ADDRESS_PARTS) if (q[flag] === 'on') value[member] = '';
    q.value = value;
  },
  'checkbox-field': (q) => {
    q.value = cleared(q.option);
  },
  'payment-input': (q) => ({
    payment_for_event_registration: Array.isArray(q.value) ? q.value[0] : q.value,
  }),
};

/**
 * Prepares each question in list order, in place, and answers the page-wide values the form sets;
 * where several fields set one (two upload fields, two payment fields), the last one wins.
 */
export function prepareQuestions(questions: FormQuestion[], tools: PrepareTools): Partial<PageWideSetup> {
  const setup: Partial<PageWideSetup> = {};
  for (const question of questions) {
    const prepare = PREPARATION[question.field_type as FieldType];
    Object.assign(setup, prepare?.(question, tools));
  }
  return setup;
}

/** A form has no payment when its amount is absent, 0, "0" or the empty text. */
export function hasPayment(amount: unknown): boolean {
  return !(amount === undefined || amount === null || amount === 0 || amount === '0' || amount === '');
}

/** The fixed English label of the submit control of a paid registration (not translated). */
export const CONTINUE_TO_PAYMENT = ' Continue to Payment ';
