import { FieldType, FormNamePart, FormQuestion } from './form.models';

/** Kinds that show nothing at all, yet keep their place among the answers. */
const INVISIBLE = new Set<string>(['hidden-field', 'captcha-field', 'post_body-field']);

/** Kinds whose block has no plain input (a phone field has one only for four input types). */
const WITHOUT_PLAIN_INPUT = new Set<string>([
  'html-field',
  'name-field',
  'consent-field',
  'poll-field',
  'chained-field',
  'list-field',
  'section-field',
  'post_tag-field',
  'survey-field',
  'quiz-field',
  'checkbox-field',
  'radiobtn-field',
  'dropdown-field',
  'multiSelect-field',
  'time-field',
  'date-field',
  'address-field',
  'website-field',
  'password-field',
  'paragraph-field',
  'fileupload-field',
  'price-field',
  'readonly-field',
  'payment-input',
]);
const PHONE_PLAIN_INPUT_TYPES = new Set(['email', 'number', 'password', 'text']);

/** Kinds whose parts or choices the sub-component draws under the field block. */
export const DYNAMIC_KINDS = new Set<string>([
  'name-field',
  'poll-field',
  'quiz-field',
  'survey-field',
  'list-field',
  'post_tag-field',
]);

/** How a field stands in the form: not at all, as a section heading, or as a field block. */
export function fieldLayout(question: FormQuestion): 'none' | 'section' | 'block' {
  const kind = question.field_type ?? '';
  if (INVISIBLE.has(kind)) return 'none';
  return kind === 'section-field' ? 'section' : 'block';
}

function nonEmpty(text: unknown): string | undefined {
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** The label text: `label` (`customLabel` for a payment field), else `type`, else the kind itself. */
export function fieldLabel(question: FormQuestion): string {
  const own = question.field_type === 'payment-input' ? question.customLabel : question.label;
  return nonEmpty(own) ?? nonEmpty(question.type) ?? question.field_type ?? '';
}

export function hasLabel(question: FormQuestion): boolean {
  return question.field_type !== 'html-field';
}

/** Only the exact text "true" makes a field required. */
export function isRequired(question: FormQuestion): boolean {
  return question.isRequired === 'true';
}

export function showsPlainInput(question: FormQuestion): boolean {
  const kind = question.field_type ?? '';
  if (kind === 'phone-field') return PHONE_PLAIN_INPUT_TYPES.has(question.type ?? '');
  return !WITHOUT_PLAIN_INPUT.has(kind);
}

/** Placeholder of the plain input: the e-mail text for an e-mail field, else the input mask. */
export function plainPlaceholder(question: FormQuestion): string {
  if (question.field_type === 'email-field') return nonEmpty(question.email) ?? 'Email';
  return question.inputMaskValue ?? '';
}

/** The survey sub-types and the choice list each draws. */
const SURVEY_ENTRIES: Record<string, keyof FormQuestion> = {
  'likert-survey-type': 'likertOption',
  'rating-survey-type': 'ratingOption',
  'radiobtns-survey-type': 'radioOption',
  'rank-survey-type': 'rankOption',
  'checkbox-survey-type': 'checkboxOption',
  'dropdown-survey-type': 'dropdownOption',
};

/** The entry list the sub-component is given for a field; the empty text draws nothing. */
export function entryList(question: FormQuestion): unknown[] | '' {
  const pick = (value: unknown): unknown[] | '' => (Array.isArray(value) ? value : '');
  switch (question.field_type as FieldType) {
    case 'name-field':
      return pick(question.inputs);
    case 'poll-field':
    case 'post_tag-field':
      return pick(question.option);
    case 'quiz-field':
      return pick(question.quizText);
    case 'survey-field': {
      const key = SURVEY_ENTRIES[question.surveyFieldType ?? ''];
      return key ? pick(question[key]) : '';
    }
    case 'list-field':
      return pick(question.listColumns);
    default:
      return '';
  }
}

/** A name part's label: `customLabel`, and `label` only where `customLabel` is the empty text. */
export function namePartLabel(part: FormNamePart): string {
  return part.customLabel === '' ? (part.label ?? '') : (part.customLabel ?? '');
}

/** A name part is shown, and tested, only when `isHidden` is the text "true". */
export function namePartShown(part: FormNamePart): boolean {
  return part.isHidden === 'true';
}

/** Most characters of a field's box: `maxLength`, or the fallback when it is empty or absent. */
export function maxLengthOr(question: FormQuestion, fallback: number): number {
  const limit = parseInt(String(question.maxLength ?? ''), 10);
  return Number.isNaN(limit) ? fallback : limit;
}
