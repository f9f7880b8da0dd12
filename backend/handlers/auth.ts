/** Gate access, one-time-code sign-in, sign-up, profile, account deletion and device registration. */
import { CipherError, decryptPassphraseJson } from '../crypto';
import { own } from '../safe-json';
import type { UserRecord } from '../state';
import { type StationHandler, fail, int, ok, text } from './reply';

export const GATE_TEXT_LENGTH = 180;

/**
 * The handshake's plain text is the JSON text of 180 lowercase letters holding the agreed marker
 * exactly once and not as its last letters.
 */
export function isGateText(plain: string, marker: string): boolean {
  // Stays unknown until checked: valid JSON may also be a number or an object, and 42 must be
  // refused just like text that does not parse.
  let letters: unknown;
  try {
    letters = JSON.parse(plain);
  } catch {
    return false;
  }
  if (typeof letters !== 'string' || !new RegExp(`^[a-z]{${GATE_TEXT_LENGTH}}$`).test(letters)) return false;
  // The second search starts one letter after the first hit, so even an overlapping repeat counts
  // as a second marker.
  const first = letters.indexOf(marker);
  if (marker.length === 0 || first < 0 || letters.indexOf(marker, first + 1) >= 0) return false;
  return !letters.endsWith(marker);
}

/**
 * Runs in stages that stop at the first failure: the config switch, decryption of the body with
 * the deployment's pass phrase, then isGateText on the plain text. These refusals carry an empty
 * access_token, so the field is present either way.
 */
export const validateGateAccess: StationHandler = ({ body, config, deployment, state }) => {
  if (!config.handshake) return fail('Gate access is closed', { access_token: '' });
  let plain: string;
  try {
    plain = decryptPassphraseJson(body, deployment.encryption_key);
  } catch (e) {
    // Only a cipher failure counts as a denied handshake; any other error is passed on and not
    // disguised as a refusal.
    if (e instanceof CipherError) return fail('Gate access denied', { access_token: '' });
    throw e;
  }
  if (!isGateText(plain, deployment.gate_marker)) return fail('Gate access denied', { access_token: '' });
  // No user id is passed, so the token belongs to owner 0, which updateProfile accepts only for
  // members who signed up here.
  const token = state.issueToken();
  return ok(
    'Gate access granted',
    { access_token: token, token_type: 'Bearer', expires_in: 86_400 },
    { access_token: token },
  );
};

const MIN_PHONE_DIGITS = 7;

export const sendOtp: StationHandler = ({ body }) => {
  const phone = text(body, 'phone_number');
  if (!phone) return fail('Phone number is required');
  // Only digits count: "+16155550100" has 11 and passes, "+1 55" has 3 and does not.
  if (phone.replace(/\D/g, '').length < MIN_PHONE_DIGITS) return fail('Please enter a valid mobile number');
  return ok(`A one-time code was sent to ${phone}`);
};

export const verifyOtp: StationHandler = ({ body, fixtures, state }) => {
  const code = text(body, 'code');
  if (!fixtures.accounts.otp_codes.includes(code)) return fail('Sorry, invalid code', { is_new: false });
  const user = state.findUserByPhone(text(body, 'phone_number'));
  if (!user)
    return ok('No account yet for this number', null, {
      is_new: true,
      access_token: '',
      hide_show_popup: '1',
    });
  const notices = fixtures.accounts.migration_notice as Record<string, Record<string, unknown>>;
  // A dismissed notice is treated as none, and without a notice the `??` defaults below apply,
  // such as '1' for hide_show_popup. The notices are keyed by the id as text, hence
  // String(user.id).
  const notice = state.popupDismissed.has(user.id) ? undefined : own(notices, String(user.id));
  return ok(
    'Logged in',
    { ...user },
    {
      is_new: false,
      access_token: state.issueToken(user.id),
      hide_show_popup: notice?.['hide_show_popup'] ?? '1',
      popup_text: notice?.['popup_text'] ?? '',
      language_notify: notice?.['language_notify'] ?? 0,
      lang_code: notice?.['lang_code'] ?? '',
      lang_code_mismatch: notice?.['lang_code_mismatch'] ?? false,
      lang_data: notice?.['lang_data'] ?? '',
    },
  );
};

export const signUp: StationHandler = ({ body, state }) => {
  const [first, last, phone] = [
    text(body, 'first_name'),
    text(body, 'last_name'),
    text(body, 'phone_number'),
  ];
  if (!first || !last || !phone) return fail('First name, last name and mobile number are required');
  if (state.findUserByPhone(phone)) return fail('An account with this mobile number already exists');
  const user: UserRecord = {
    id: state.newId(),
    station_id: int(body['station_id']) ?? 0,
    first_name: first,
    last_name: last,
    first_last_name: `${first} ${last}`,
    email: text(body, 'email'),
    phone,
    gender: text(body, 'gender'),
    birthday: text(body, 'birthday'),
    life_stage: '',
    is_volunteer: '0',
    photo_profile: '',
    address: text(body, 'address'),
    city: text(body, 'city'),
    state: text(body, 'state'),
    postal_code: text(body, 'postal_code'),
    country: text(body, 'country'),
  };
  if (!state.keepUser(user)) return fail('The account details are too long');
  // Comes after keepUser has accepted the record, so a refused sign-up leaves no mark for an
  // account that was not stored.
  state.signedUp.add(user.id);
  return ok('Account created', { ...user });
};

/** Profile fields the update may change, as (request field, stored field). */
const PROFILE_FIELDS: [string, keyof UserRecord][] = [
  ['first_name', 'first_name'],
  ['last_name', 'last_name'],
  ['email', 'email'],
  ['gender', 'gender'],
  ['life_stage', 'life_stage'],
  ['is_volunteer', 'is_volunteer'],
  ['phone', 'phone'],
  ['dob', 'birthday'],
  ['profile_picture', 'photo_profile'],
];

/**
 * Finds the account, checks the token's owner, then edits a copy that replaces the stored record
 * only at the end. A refusal on the way leaves the stored profile as it was.
 */
export const updateProfile: StationHandler = ({ body, state }) => {
  const user = state.users.get(int(body['account_donor_id']) ?? -1);
  if (!user) return fail('User not found');
  // Sign-up issues no token, so a member who signed up here still holds the gate-access one (owner 0).
  const owner = state.tokens.get(text(body, 'auth'));
  const gateTokenOfNewMember = owner === 0 && state.signedUp.has(user.id);
  if (owner !== user.id && !gateTokenOfNewMember)
    return fail('Your session has expired, please sign in again');
  const updated: UserRecord = { ...user };
  // Absent or non-string fields keep their stored value, while an empty string overwrites it.
  for (const [from, to] of PROFILE_FIELDS) {
    if (typeof body[from] === 'string') updated[to] = (body[from] as string).trim();
  }
  // Rebuilt after the loop, since either name may have changed; trim drops the stray blank when
  // one of them is empty.
  updated.first_last_name = `${updated.first_name} ${updated.last_name}`.trim();
  if (!state.keepUser(updated)) return fail('The profile details are too long');
  return ok('Profile updated', { ...updated });
};

export const deleteUser: StationHandler = ({ body, state }) => {
  const id = int(body['donor_id']) ?? int(body['user_id']) ?? int(body['account_donor_id']);
  if (id === null || !state.users.delete(id)) return fail('User not found');
  // Reached only once the user record is gone. progress is keyed by the id as text, the two
  // collections after it by the number.
  state.progress.delete(String(id));
  state.donorSources.delete(id);
  state.signedUp.delete(id);
  // The map runs from token to owner, so the member's tokens have to be found by value. A Map
  // allows entries to be deleted while it is being iterated.
  for (const [token, owner] of state.tokens) if (owner === id) state.tokens.delete(token);
  return ok('Account deleted');
};

export const saveDevice: StationHandler = ({ body, state, now }) => {
  if (!text(body, 'device_id')) return fail('device_id is required');
  // registered_at stands after the spread, so a field of that name in the request cannot replace
  // the server's time.
  if (!state.devices.add({ ...body, registered_at: now.toISOString() }))
    return fail('The device registration is too large');
  return ok('Device registered', { device_id: text(body, 'device_id') });
};
