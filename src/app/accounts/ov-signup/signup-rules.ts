import { UiText } from '../../shell/config/ui-text';
import { isValidEmail } from '../email';

/** The query parameters the sign-in screen hands over. */
export interface SignupQueryParams {
  /** "+", the calling code and the national number, as verified. */
  phone_number?: string;
  /** The route to return to. */
  fromPage?: string;
  /** The address typed at sign-in. */
  email?: string;
}

/** Body of the account creation, members in the back end's order. */
export interface SignupRequest {
  station_id: string;
  first_name: string;
  last_name: string;
  email: string;
  postal_code: string | number;
  city: string;
  state: string;
  /** Never asked for: always empty. */
  country: string;
  address: string;
  /** "male", "female" or empty. */
  gender: string;
  /** The picked date ("YYYY-MM-DD"); empty until one is picked. */
  birthday: string;
  phone_number: string;
  created_from: 'api';
}

/**
 * The form as the screen opens. The birthday stays empty until a date is picked: a moment of
 * the screen's own would be stored as the member's birthday by a form that never asked for it.
 */
export function startingSignupPayload(station_id: string): SignupRequest {
  return {
    station_id,
    first_name: '',
    last_name: '',
    email: '',
    postal_code: '',
    city: '',
    state: '',
    country: '',
    address: '',
    gender: '',
    birthday: '',
    phone_number: '',
    created_from: 'api',
  };
}

/**
 * What a change of the query parameters does: with at least one parameter the number, the
 * return route and the e-mail are taken (absent ones as empty); with none, nothing changes.
 */
export function fromQueryParams(
  params: Readonly<Record<string, unknown>>,
): { phone_number: string; from_page: string; email: string } | null {
  const names: (keyof SignupQueryParams)[] = ['phone_number', 'fromPage', 'email'];
  if (!names.some((name) => params[name] !== undefined && params[name] !== null)) return null;
  const textOf = (name: keyof SignupQueryParams) => {
    const value = params[name];
    return typeof value === 'string' ? value : '';
  };
  return { phone_number: textOf('phone_number'), from_page: textOf('fromPage'), email: textOf('email') };
}

/** Where a step-one check leads. */
export type SignupStepOutcome =
  | { problem: keyof typeof UiText; email: string }
  | { problem: null; email: string; next: 'submit' | 'step_two' };

/**
 * The first step's checks in order: names tested trimmed (and sent as typed), then the e-mail,
 * which comes back trimmed for the field once it has been checked for being empty.
 */
export function checkSignupStep(
  form: Pick<SignupRequest, 'first_name' | 'last_name' | 'email'>,
  oneStep: boolean,
): SignupStepOutcome {
  if (form.first_name.trim() === '' || form.last_name.trim() === '') {
    return { problem: 'MISSING_REQUIRED_FIELDS', email: form.email };
  }
  if (form.email.trim() === '') return { problem: 'EMAIL_REQUIRED', email: form.email };
  const email = form.email.trim();
  if (!isValidEmail(email)) return { problem: 'INCORRECT_EMAIL', email };
  return { problem: null, email, next: oneStep ? 'submit' : 'step_two' };
}

/** After a sign-up: the route the user came from, else the home of the station the form names. */
export function signupReturnRoute(from_page: string, station_id: string): string {
  return from_page ? `/${from_page}` : `/home/${station_id}`;
}

/** A picked date as the back end keeps birthdays: its calendar day, "YYYY-MM-DD". */
export function pickedBirthday(value: unknown): string {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return '';
  return /^\d{4}-\d{2}-\d{2}/.exec(text)?.[0] ?? '';
}

/** The postal code field keeps digits only, at most five. */
export function postalCodeText(value: unknown): string {
  return String(value ?? '')
    .replace(/\D/g, '')
    .slice(0, 5);
}
