import { LoginUser } from '../../shell/models/login-user';

/** Picture shown while the member has none of their own. */
export const DEFAULT_PROFILE_PICTURE = 'assets/img/user_icon.png';

/**
 * Body of the profile update, members in the back end's order. The first twelve exist from the
 * start; the last four come with the stored member.
 */
export interface ProfileUpdateRequest {
  auth: string;
  first_name: string;
  last_name: string;
  email: string;
  gender: string;
  life_stage: string;
  /** Always empty: the date goes in `dob`. */
  birthday: string;
  is_volunteer: string;
  account_donor_id: number | string;
  /** Always empty: the picture goes in `profile_picture`. */
  photo_profile: string;
  station_id: string;
  /** Always empty. */
  type: string;
  profile_detail?: LoginUser;
  phone?: string;
  dob?: string;
  profile_picture?: string;
}

export function emptyProfileUpdate(): ProfileUpdateRequest {
  return {
    auth: '',
    first_name: '',
    last_name: '',
    email: '',
    gender: '',
    life_stage: '',
    birthday: '',
    is_volunteer: '',
    account_donor_id: '',
    photo_profile: '',
    station_id: '',
    type: '',
  };
}

/** The update body filled from the stored member; whatever was typed is replaced. */
export function profileUpdateFor(
  member: LoginUser,
  auth: string | null,
  station_id: string,
): ProfileUpdateRequest {
  return {
    ...emptyProfileUpdate(),
    auth: auth ?? '',
    first_name: member.first_name ?? '',
    last_name: member.last_name ?? '',
    email: member.email ?? '',
    gender: member.gender ?? '',
    life_stage: member.life_stage ?? '',
    is_volunteer: member.is_volunteer ?? '',
    account_donor_id: member.id,
    station_id,
    profile_detail: member,
    phone: member.phone ?? '',
    dob: member.birthday ?? '',
    profile_picture: member.photo_profile || '',
  };
}
