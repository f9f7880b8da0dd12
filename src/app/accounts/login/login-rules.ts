import { CountryCode, OtpVerifyResponse } from '../../shell/api/api.models';
import { ClientStationId } from '../../shell/config/enums';
import { UiText } from '../../shell/config/ui-text';
import { isValidEmail } from '../email';

/** The calling code used until the back end's list names the United States. */
export const DEFAULT_COUNTRY: Readonly<CountryCode> = {
  iso: 'US',
  iso3: 'USA',
  max_digits: '10',
  name: 'UNITED STATES',
  nice_name: 'United States',
  num_code: '840',
  phone_code: '1',
};

/** What the country code field shows, e.g. "USA(+1)". */
export function finalCode(country: CountryCode): string {
  return `${country.iso3}(+${country.phone_code})`;
}

/** The number as sent: "+", the calling code and the number as typed. */
export function fullNumber(country: CountryCode, phone_number: string): string {
  return `+${country.phone_code}${phone_number}`;
}

/**
 * Whether the number field takes a key: characters other than digits, "." and "," are refused;
 * keys that type nothing (erasing, moving, shortcuts) are left alone.
 */
export function acceptsNumberKey(
  event: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'altKey'>,
): boolean {
  if (event.key.length !== 1 || event.ctrlKey || event.metaKey || event.altKey) return true;
  return /[0-9.,]/.test(event.key);
}

export interface NumberStep {
  station_id: number;
  email: string;
  phone_number: string;
}

/**
 * The number step's checks in order: the first that fails names its toast. The e-mail comes back
 * trimmed when it was checked, for the field to show.
 */
export function checkNumberStep(step: NumberStep): { problem: keyof typeof UiText | null; email: string } {
  if (String(step.station_id) === ClientStationId.LMV && step.email.trim() === '') {
    return { problem: 'EMAIL_REQUIRED', email: step.email };
  }
  if (step.phone_number === '') return { problem: 'PHONE_REQUIRED', email: step.email };
  if (step.email !== '') {
    const email = step.email.trim();
    return { problem: isValidEmail(email) ? null : 'INCORRECT_EMAIL', email };
  }
  return { problem: null, email: step.email };
}

/** Body of the code request, fields in the back end's order. */
export interface OtpRequest {
  email: string;
  phone_number: string;
  only_number: string;
  bypass: true;
  station_id: string;
  lang: string;
}

export function otpRequest(
  email: string,
  country: CountryCode,
  phone_number: string,
  station_id: number,
  lang: string | null,
): OtpRequest {
  return {
    email: email.trim(),
    phone_number: fullNumber(country, phone_number),
    only_number: phone_number,
    bypass: true,
    station_id: String(station_id),
    lang: lang ?? '',
  };
}

/** Body of the code check, fields in the back end's order. */
export interface OtpVerifyRequest {
  email: string;
  phone_number: string;
  code: string;
  station_id: string;
}

export function otpVerifyRequest(
  email: string,
  country: CountryCode,
  phone_number: string,
  code: string,
  station_id: number,
): OtpVerifyRequest {
  return { email, phone_number: fullNumber(country, phone_number), code, station_id: String(station_id) };
}

/** Where a code check leads. */
export type VerifyBranch = 'sign_up' | 'migration_notice' | 'sign_in' | 'refused';

export function verifyBranch(
  reply: Pick<OtpVerifyResponse, 'status' | 'is_new' | 'hide_show_popup'>,
): VerifyBranch {
  if (reply?.status !== true) return 'refused';
  if (reply.is_new === true) return 'sign_up';
  if (reply.hide_show_popup === '0') return 'migration_notice';
  return 'sign_in';
}

/** The guest button is offered unless the user came to delete an account. */
export function offersGuest(from_page: string): boolean {
  return !from_page.includes('delete-user-account');
}
