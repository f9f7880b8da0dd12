import { InjectionToken, Signal } from '@angular/core';
import { StrengthFlag } from './form-checks';
import { FormQuestion } from './form.models';

/**
 * What the field controls read of the page and call on it: the page-wide flags their inline
 * messages follow, the upload limit, and the handlers of typing, file choice and removal. The
 * forms page provides itself under this token for the fields it draws.
 */
export interface FormHandlers extends Record<StrengthFlag, Signal<boolean>> {
  readonly is_email_confirm: Signal<boolean>;
  readonly match_password: Signal<boolean>;
  readonly number_of_files: Signal<number>;
  readonly date_picker_icon: Signal<string>;
  /** Moves on whenever an answer changes outside the field's own events (an upload's reply). */
  readonly revision: Signal<number>;
  checkMax(question: FormQuestion): boolean;
  checkPasswordStrength(typed: string, question: FormQuestion): void;
  checkMatchPassword(typed: string, question: FormQuestion): void;
  checkEmail(typed: string, question: FormQuestion): void;
  onFileChange(event: Event, question: FormQuestion, index: number): boolean;
  removeFile(question: FormQuestion, index: number): void;
}

export const FORM_HANDLERS = new InjectionToken<FormHandlers>('FORM_HANDLERS');
