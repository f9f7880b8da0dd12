import { AppConstants } from '../../shell/config/app-constants';
import { FeedbackCategory, FeedbackCategoryLabel } from '../../shell/config/enums';
import { UiText } from '../../shell/config/ui-text';
import { isValidEmail } from '../email';

/** The fields the form marks when a check fails. */
export type ReportField = 'email' | 'name' | 'category' | 'feedback';

export interface ReportFields {
  email: string;
  name: string;
  category: string;
  feedback: string;
}

export interface ReportProblem {
  field: ReportField;
  toast: keyof typeof UiText;
}

const blank = (text: string) => text.trim() === '';

/** The form's checks in the order they run; nothing is trimmed from what is sent. */
const REPORT_CHECKS: readonly [ReportField, (fields: ReportFields) => boolean, keyof typeof UiText][] = [
  ['email', (f) => f.email === '', 'ENTER_ALL_REQUIRED_FIELDS'],
  ['email', (f) => !isValidEmail(f.email), 'INCORRECT_EMAIL'],
  ['name', (f) => f.name === '', 'ENTER_ALL_REQUIRED_FIELDS'],
  ['name', (f) => blank(f.name), 'ENTER_ALL_REQUIRED_FIELDS'],
  ['category', (f) => f.category === '', 'ENTER_ALL_REQUIRED_FIELDS'],
  ['feedback', (f) => f.feedback === '', 'ENTER_ALL_REQUIRED_FIELDS'],
  ['feedback', (f) => blank(f.feedback), 'ENTER_ALL_REQUIRED_FIELDS'],
];

/** The first check that fails, or null when the report may go. */
export function checkReport(fields: ReportFields): ReportProblem | null {
  for (const [field, fails, toast] of REPORT_CHECKS) if (fails(fields)) return { field, toast };
  return null;
}

/** The categories of the sheet, in its order: the value sent and the `ALERTS` key of its label. */
export const FEEDBACK_CATEGORIES: readonly {
  value: FeedbackCategory;
  label: FeedbackCategoryLabel;
  english: string;
}[] = [
  {
    value: FeedbackCategory.REPORT,
    label: FeedbackCategoryLabel.REPORT_AN_ISSUE,
    english: 'Report an issue',
  },
  {
    value: FeedbackCategory.TESTIMONY,
    label: FeedbackCategoryLabel.SHARE_A_TESTIMONY,
    english: 'Share a testimony',
  },
  {
    value: FeedbackCategory.FEATURE,
    label: FeedbackCategoryLabel.REQUEST_A_FEATURE,
    english: 'Request a feature',
  },
];

/** What the form posts, fields in the back end's order. */
export interface FeedbackReport {
  email: string;
  name: string;
  feedback: string;
  category: string;
  station_id: number;
  uploadData: string;
  mobile_os: string;
  app_version: string;
  device: string;
}

export interface ReportDevice {
  is_web: boolean;
  mobile_os: string;
  app_version: string;
  device_model: string;
}

/** The web build names no system or version and calls its device "web". */
export function feedbackReport(
  fields: ReportFields,
  station_id: number,
  upload_data: string,
  device: ReportDevice,
): FeedbackReport {
  return {
    email: fields.email,
    name: fields.name,
    feedback: fields.feedback,
    category: fields.category,
    station_id,
    uploadData: upload_data,
    mobile_os: device.is_web ? '' : device.mobile_os,
    app_version: device.is_web ? '' : device.app_version,
    device: device.is_web ? AppConstants.WEB_PLATFORM : device.device_model,
  };
}
