import { OtpVerifyResponse } from '../../shell/api/api.models';

type NoticeData = Pick<OtpVerifyResponse, 'lang_data' | 'lang_code_mismatch' | 'language_notify'>;

/** The reply names no other app: no record, or an empty one (the back end sends "" then). */
function noOtherApp(data: NoticeData): boolean {
  const app = data.lang_data;
  return !app || typeof app !== 'object' || Object.keys(app).length === 0;
}

/** The other app is live and is a study app: its store buttons may be offered. */
function liveStudyApp(data: NoticeData): boolean {
  return Number(data.lang_data?.active_status) === 1 && Number(data.lang_data?.is_study_app) === 1;
}

/** The store row shows when the member's language differs from this app's and the other app is known. */
export function showsStoreRow(data: NoticeData): boolean {
  return !noOtherApp(data) && data.lang_code_mismatch === true;
}

/** Each store button within the row. */
export function showsStoreButtons(data: NoticeData): boolean {
  return showsStoreRow(data) && liveStudyApp(data);
}

/** "Notify me" is offered while the other app is unknown, or live but not yet a study app. */
export function showsNotifyMe(data: NoticeData): boolean {
  if (noOtherApp(data)) return true;
  return Number(data.lang_data?.active_status) === 1 && Number(data.lang_data?.is_study_app) !== 1;
}

/** The box starts ticked unless the member has not asked yet (the number 0). */
export function notifyMeAtStart(data: NoticeData & Pick<OtpVerifyResponse, 'popup_text'>): boolean {
  return !!data.popup_text && data.language_notify !== 0;
}
