/** Built-in English texts shown while the `ALERTS` translation group is not at hand, and a few keys and modes. */
export enum UiText {
  SOME_THING_WRONG = 'Something Went Wrong',
  ERROR_OCCURED_TRY_AGAIN = 'Error Occured, Try Again',
  ENTER_ALL_REQUIRED_FIELDS = 'Please Enter all required Fields',
  EMAIL_REQUIRED = 'Email is required',
  INCORRECT_EMAIL = 'Email format is incorrect',
  PHONE_REQUIRED = 'Phone number is required',
  INVALID_CODE = 'Sorry, Invalid Code. Try again!',
  MISSING_REQUIRED_FIELDS = 'Missing Required Fields',
  PROFILE_UPDATED = 'Profile Updated Successfully',
  LOG_IN_FIRST = 'Login first',
  LOGGED_IN_SUCCESSFULLY = 'Logged in successfully',
  LOGGED_OUT_SUCCESSFULLY = 'Logged out Successfully',
  SUBMITTED_SUCCESSFULLY = 'submitted successfully',
  LOGIN_TO_COMMENT = 'Login to Comment',
  AUDIO_URL_NOT_WORKING = 'Audio URL not working, Try Again',
  NO_AUDIO = 'No Audio Available',
  AUDIO_ERROR_MESSAGE = 'Oops! Something went wrong with the audio.',
  ADDED_TO_GROUP = 'Added to group Successfully!',
  LOGIN_TO_REGISTER_GROUP = 'Login to Register in Group',
  LOGIN_TO_LIKE = 'Login to Like',
  ENTER_COMMENT = 'Enter Comment',
  SUCCESS = 'Success',
  COPIED = 'Copied',
  DELETED_SUCCESSFULLY_THANKS = 'Deleted Successfully Thanks',
  ENTER_YOUR_PRAYER = 'Enter your prayer',
  PRAYER_SUBMITTED_SUCCESSFULLY = 'Prayer submitted successfully',
  ALREADY_DOWNLOADED = 'Already Downloaded',
  /** Underscores intended: this is the text that shows. */
  DOWNLOADING_RECENT_STUDIES = 'Downloading_recent_studies',
  /** Stands in for the top-level translation key `MessageKey.UNABLE_TO_DELETE_FILE`. */
  UNABLE_TO_DELETE_FILE = 'Unable to delete file',

  // Translation keys and mode names.
  ALERTS = 'ALERTS',
  FEEDBACK = 'Feedback',
  REPORT = 'report',
  MSG = 'message',
  /** The trailing blank is part of the key. */
  ARE_YOU_SURE_YOU_WANT_TO_DELETE = 'Are you sure you want to delete ',
  LANGUAGES = 'languages',
  COUNTRY_POPOVER = 'country-popover',
  JOURNEY = 'journey',
}

/** The `ALERTS` key each toast text stands in for. */
export const UI_TEXT_ALERT_KEYS: Partial<Record<keyof typeof UiText, string>> = {
  SOME_THING_WRONG: 'SomeThingWrong',
  ERROR_OCCURED_TRY_AGAIN: 'error_occured_try_again',
  ENTER_ALL_REQUIRED_FIELDS: 'enter_all_required_fields',
  EMAIL_REQUIRED: 'email_required',
  INCORRECT_EMAIL: 'incorrect_email',
  PHONE_REQUIRED: 'phone_required',
  INVALID_CODE: 'invalid_code',
  MISSING_REQUIRED_FIELDS: 'missing_required_fields',
  PROFILE_UPDATED: 'profile_updated',
  LOG_IN_FIRST: 'LoginFirst',
  LOGGED_IN_SUCCESSFULLY: 'Logged_in_successfully',
  LOGGED_OUT_SUCCESSFULLY: 'LOGGED_OUT_SUCCESSFULLY',
  SUBMITTED_SUCCESSFULLY: 'submitted_successfully',
  LOGIN_TO_COMMENT: 'login_to_comment',
  AUDIO_URL_NOT_WORKING: 'AudioURLNotWorking',
  NO_AUDIO: 'NoAudio',
  AUDIO_ERROR_MESSAGE: 'AUDIO_ERROR_MESSAGE',
  ADDED_TO_GROUP: 'added_to_group',
  LOGIN_TO_REGISTER_GROUP: 'login_to_register_group',
  LOGIN_TO_LIKE: 'login_to_like',
  ENTER_COMMENT: 'enter_comment',
  SUCCESS: 'Success',
  COPIED: 'Copied',
  DELETED_SUCCESSFULLY_THANKS: 'Deleted_Successfully_Thanks',
  ENTER_YOUR_PRAYER: 'Enter_your_prayer',
  PRAYER_SUBMITTED_SUCCESSFULLY: 'Prayer_submitted_successfully',
  ALREADY_DOWNLOADED: 'already_downloaded',
  DOWNLOADING_RECENT_STUDIES: 'Downloading_recent_studies',
};

/**
 * Text of a toast: the translated `ALERTS` entry when the group is at hand, else the built-in
 * English text. A key the group lacks also falls back, so a toast never reads "undefined" or
 * shows nothing; with `perKey`, an empty translation falls back too.
 */
export function alertText(
  alerts: Record<string, string> | null | undefined,
  member: keyof typeof UiText,
  perKey = false,
): string {
  const fallback = UiText[member];
  const key = UI_TEXT_ALERT_KEYS[member];
  if (!alerts || key === undefined) return fallback;
  const text: unknown = alerts[key];
  if (typeof text !== 'string') return fallback;
  if (perKey && text === '') return fallback;
  return text;
}
