import { AddressValue, FormAnswer, FormListEntry, FormNamePart, FormQuestion } from './form.models';
import { leadingWholeNumber } from './form-setup';

/** The page flags that record which password strength the typed text meets. */
export type StrengthFlag = 'strong_password' | 'good_password' | 'bad_password' | 'short_password';

interface PasswordRule {
  flag: StrengthFlag;
  message: string;
  test: (text: string) => boolean;
}

// Basic Latin letters and digits only; anything else counts as a special character.
const LOWER = /[a-z]/;
const UPPER = /[A-Z]/;
const DIGIT = /[0-9]/;
const SPECIAL = /[^a-zA-Z0-9]/;

const allFour = (text: string) =>
  LOWER.test(text) && UPPER.test(text) && DIGIT.test(text) && SPECIAL.test(text);
const lowerAndDigit = (text: string) => LOWER.test(text) && DIGIT.test(text);

/** The four strength levels a password field may ask for, each with its flag and message. */
export const PASSWORD_RULES: Readonly<Record<string, PasswordRule>> = {
  strong: {
    flag: 'strong_password',
    message:
      'Password has at least one lowercase letter, one uppercase letter, one digit, one special character and is at least eight characters long',
    test: (text) => allFour(text) && text.length >= 8,
  },
  good: {
    flag: 'good_password',
    message:
      'Password has at least one lowercase letter, one uppercase letter, one digit, one special character and is at least six characters long',
    test: (text) => allFour(text) && text.length >= 6,
  },
  bad: {
    flag: 'bad_password',
    message:
      'Password has at least one lowercase letter or uppercase letter, one digit or special character and is at least six characters long',
    test: (text) => lowerAndDigit(text) && text.length >= 6,
  },
  short: {
    flag: 'short_password',
    message: 'Password has one lowercase letter or uppercase letter or digit',
    test: lowerAndDigit,
  },
};

/** The rule of a field's `passwordMinStrength`, or none for any other value. */
export function passwordRule(question: FormQuestion): PasswordRule | undefined {
  const level = question.passwordMinStrength ?? '';
  return Object.hasOwn(PASSWORD_RULES, level) ? PASSWORD_RULES[level] : undefined;
}

/** The example address of the website box and of its message (a reserved example domain). */
export const WEBSITE_EXAMPLE = 'https://www.example.com';

/*
 * A web address at the end of a text: a host (dotted labels ending in one of two or more letters,
 * or four dotted numbers), an optional port, path pieces, a query and a fragment. The text is
 * read backwards, from its end, with the parts in reverse order: each part then ends at a
 * character it cannot hold, so a text that almost matches fails in time proportional to its
 * length, where the usual forward pattern tried from every start backtracks without end.
 */
const LABEL = '[a-z\\d]+(?:-+[a-z\\d]+)*';
const REVERSED_ADDRESS = new RegExp(
  '^(?:[-a-z\\d_]*#)?' + // fragment
    '(?:[;&a-z\\d%_.~+=-]*\\?)?' + // query
    '(?:[-a-z\\d%_.~+]*\\/)*' + // path pieces
    '(?:\\d+:)?' + // port
    `(?:[a-z]{2,}(?:\\.${LABEL})+|\\d{1,3}(?:\\.\\d{1,3}){3})`, // host
  'i',
);

/** Whether the text ends with a web address; whatever stands before the host is not tested. */
export function validURL(text: string): boolean {
  return REVERSED_ADDRESS.test([...text].reverse().join(''));
}

/** The message of a typed answer longer than `rangeMax`, or null when it fits or nothing is tested. */
export function tooLongMessage(question: FormQuestion): string | null {
  const most = leadingWholeNumber(question.rangeMax);
  const value = question.value;
  if (Number.isNaN(most) || typeof value !== 'string' || value.length <= most) return null;
  return `Please enter ${String(question.rangeMax)} in ${question.label ?? ''}`;
}

const BYTES_PER_MIB = 1024 * 1024;

/**
 * The message refusing a chosen file, or null when it may be uploaded. Without a limit of its own
 * (`maxFileSize` absent or not a number) a file is still refused above what the back end takes.
 */
export function fileSizeMessage(bytes: number, limitMiB: number, backEndMiB: number): string | null {
  const limit = Number.isNaN(limitMiB) ? backEndMiB : limitMiB;
  return bytes / BYTES_PER_MIB > limit ? `File size must under ${limit} MiB` : null;
}

/** Slots an upload field shows: one more than its stored files, up to its limit (one without). */
export function fileSlotCount(stored: number, limit: number): number {
  const most = Number.isNaN(limit) || limit < 1 ? 1 : limit;
  return Math.min(stored + 1, most);
}

function isList(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

const filled = (entry: unknown) => entry !== '' && entry !== false;

/** The sub-types whose tick boxes answer the list of ticked choice texts, with their choice list. */
function tickedChoices(question: FormQuestion): unknown[] | null {
  const { field_type: kind } = question;
  if (kind === 'poll-field' && question.pollType === 'checkbox-poll-type') return question.option ?? [];
  if (kind === 'quiz-field' && question.quizFieldType === 'checkbox-quiz-type')
    return question.quizText ?? [];
  if (kind === 'survey-field' && question.surveyFieldType === 'checkbox-survey-type') {
    return question.checkboxOption ?? [];
  }
  return null;
}

export type RequiredResult = 'passes' | 'fails' | 'fails-list';

/**
 * The required test of one field. A name field fails on an empty shown part (tested whether or
 * not it is required), a list field on rows that all are empty, another list when none of its
 * entries is filled in, anything else on the empty text or false; a field without `value` passes.
 * A failed list still goes through the other tests.
 */
export function requiredTest(question: FormQuestion): RequiredResult {
  if (question.field_type === 'name-field') {
    const parts: FormNamePart[] = isList(question.inputs) ? question.inputs : [];
    return parts.some((part) => part.isHidden === 'true' && (part.value ?? '') === '') ? 'fails' : 'passes';
  }
  if (question.isRequired !== 'true') return 'passes';
  if (question.field_type === 'list-field') {
    const rows: FormListEntry[] = isList(question.listColumns) ? question.listColumns : [];
    return rows.some((row) => typeof row.value === 'string' && row.value.trim() !== '')
      ? 'passes'
      : 'fails-list';
  }
  const value = question.value;
  if (isList(value)) return value.some(filled) ? 'passes' : 'fails-list';
  return value === '' || value === false ? 'fails' : 'passes';
}

/** What a field answers; an address stays an object here (it is sent as JSON text). */
export function prepareAnswer(question: FormQuestion): unknown {
  const value = question.value;
  switch (question.field_type) {
    case 'checkbox-field':
      return (question.option ?? []).map((option, i) => (isList(value) && value[i] === true ? option : ''));
    case 'list-field':
      return question.listColumns;
    case 'name-field':
      return JSON.stringify(question.inputs ?? []);
    case 'fileupload-field':
      return isList(value) ? [...value] : value;
  }
  const choices = tickedChoices(question);
  if (choices) return choices.filter((_, i) => isList(value) && value[i] === true);
  return value;
}

/** The minimum-length message, or null; tested only while `rangeMax` is not the empty text. */
function tooShortMessage(question: FormQuestion, answer: unknown): string | null {
  if (question.rangeMax === '') return null;
  const least = leadingWholeNumber(question.rangeMin);
  const length = typeof answer === 'string' || isList(answer) ? answer.length : NaN;
  if (Number.isNaN(least) || Number.isNaN(length) || length >= least) return null;
  return `Please enter ${String(question.rangeMin)} in ${question.label ?? ''}`;
}

export interface SubmissionCheck {
  /** One answer per field, in field order. */
  answers: FormAnswer[];
  /** The messages of the refusing tests, in field order. */
  messages: string[];
  /** A required test failed: the required message follows the others and nothing is sent. */
  requiredFailed: boolean;
  /** Password rules met on the way, whose flags turn true. */
  metStrengths: StrengthFlag[];
}

/**
 * Checks every field in order and builds the answers, without changing any field, so a refused
 * submission leaves the form as the user left it and the next one starts afresh.
 */
export function checkSubmission(questions: readonly FormQuestion[]): SubmissionCheck {
  const result: SubmissionCheck = { answers: [], messages: [], requiredFailed: false, metStrengths: [] };
  for (const question of questions) {
    const required = requiredTest(question);
    if (required !== 'passes') result.requiredFailed = true;
    if (required === 'fails') continue;
    const answer = prepareAnswer(question);

    const rule = passwordRule(question);
    if (rule && question.isPasswordStrength === 'true' && question.isRequired === 'true') {
      if (rule.test(typeof answer === 'string' ? answer : '')) result.metStrengths.push(rule.flag);
      else result.messages.push(rule.message);
    }
    if (
      question.field_type === 'website-field' &&
      typeof answer === 'string' &&
      answer !== '' &&
      !validURL(answer)
    ) {
      result.messages.push(`Website URL not valid. Format: ${WEBSITE_EXAMPLE}`);
    }
    const short = tooShortMessage(question, answer);
    if (short) result.messages.push(short);

    const sent = question.field_type === 'address-field' ? JSON.stringify(answer as AddressValue) : answer;
    result.answers.push(sent === undefined ? { name: question.id } : { name: question.id, value: sent });
  }
  return result;
}

/** What the app does once the back end has kept a submission. */
export type SaveOutcome =
  | { kind: 'redirect'; url: string }
  | { kind: 'giving'; commands: unknown[] }
  | { kind: 'message'; text: string }
  | { kind: 'stay' };

/** An absolute http(s) address, or null: other schemes (javascript:, data: …) are never followed. */
export function httpAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

export interface SaveContext {
  station_id: unknown;
  event_id: unknown;
  payment: unknown;
  hasPayment: (amount: unknown) => boolean;
}

/**
 * A redirect leaves the app for its address (only an http(s) one; otherwise the form stays); an
 * event registration with a payment continues to giving, one without stays quietly; any other
 * form shows the back end's message. The giving route is built as router commands, so an id
 * holding a slash stays one segment.
 */
export function saveOutcome(
  reply: { confirmation_type?: unknown; confirmation_content?: unknown } | null,
  context: SaveContext,
): SaveOutcome {
  const content = reply?.confirmation_content;
  if (reply?.confirmation_type === 'redirect') {
    const url = httpAddress(content);
    return url ? { kind: 'redirect', url } : { kind: 'stay' };
  }
  if (context.event_id !== undefined && context.event_id !== null) {
    if (!context.hasPayment(context.payment)) return { kind: 'stay' };
    return {
      kind: 'giving',
      commands: [
        '/giving',
        String(context.station_id),
        String(context.event_id),
        { payment: String(context.payment) },
      ],
    };
  }
  return typeof content === 'string' && content !== ''
    ? { kind: 'message', text: content }
    : { kind: 'stay' };
}
