/** The signed-in member as the sign-in, sign-up and profile-update replies return it. */
export interface LoginUser {
  /** Sent by other requests as `user_id` or `account_donor_id`. */
  id: number;
  station_id: number;
  first_name: string;
  last_name: string;
  /** The display name. */
  first_last_name: string;
  email: string;
  phone: string;
  gender: string;
  birthday: string;
  life_stage: string;
  is_volunteer: string;
  /** Picture URL, or the empty text. */
  photo_profile: string;
}
