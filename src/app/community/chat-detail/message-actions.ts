/** The texts of the message actions, the two action sheets and the delete dialog, as data. */
import { TranslateService } from '@ngx-translate/core';
import { catchError, EMPTY, filter, map, Observable, switchMap, take, timer } from 'rxjs';
import { UiText } from '../../shell/config/ui-text';

/** The six quick reactions, in sheet order. */
export const QUICK_REACTIONS = [
  '\u{1F600}',
  '\u{1F603}',
  '\u{1F604}',
  '\u{1F601}',
  '\u{1F606}',
  '\u{1F923}',
] as const;

/** The text a report carries. */
export const REPORT_TEXT = 'Message Reported';

/** The `ALERTS` entries the actions show, with the English text each stands in for. */
const ALERT_FALLBACKS = {
  Copy: 'Copy',
  Copied: UiText.COPIED,
  Edit: 'Edit',
  Delete: 'Delete',
  cancel: 'Cancel',
  confirmation: 'Confirmation',
  no: 'No',
  yes: 'YES',
  Success: UiText.SUCCESS,
  Deleted_Successfully_Thanks: UiText.DELETED_SUCCESSFULLY_THANKS,
} as const;

export type ActionAlertKey = keyof typeof ALERT_FALLBACKS;

/** What the room screen asks the translations for, once they answer. */
export interface ChatTexts {
  alerts: Record<string, unknown>;
  /** `report`. */
  report: string;
  /** The delete question, its final blank included. */
  deleteQuestion: string;
  /** `message`. */
  message: string;
}

/** An `ALERTS` text of the actions; a key the group lacks gives the English text. */
export function alertOf(texts: ChatTexts, key: ActionAlertKey): string {
  const text = texts.alerts[key];
  return typeof text === 'string' && text !== '' ? text : ALERT_FALLBACKS[key];
}

const TEXT_KEYS = [UiText.ALERTS, UiText.REPORT, UiText.ARE_YOU_SURE_YOU_WANT_TO_DELETE, UiText.MSG];

const isGroup = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Asks the translations every `everyMs` for the group `ALERTS` and the three keys together, until
 * the first answer that holds the group; that answer gives every text, and the asking ends. A key
 * the files lack answers with the key itself.
 */
export function chatTexts(translate: TranslateService, everyMs = 200): Observable<ChatTexts> {
  return timer(0, everyMs).pipe(
    switchMap(() => translate.get(TEXT_KEYS).pipe(catchError(() => EMPTY))),
    map((answer: Record<string, unknown>) => answer),
    filter((answer) => isGroup(answer[UiText.ALERTS])),
    take(1),
    map((answer) => ({
      alerts: answer[UiText.ALERTS] as Record<string, unknown>,
      report: String(answer[UiText.REPORT] ?? ''),
      deleteQuestion: String(answer[UiText.ARE_YOU_SURE_YOU_WANT_TO_DELETE] ?? ''),
      message: String(answer[UiText.MSG] ?? ''),
    })),
  );
}

export type MessageAction =
  | { kind: 'react'; emoji: string }
  | { kind: 'copy' }
  | { kind: 'report' }
  | { kind: 'edit' }
  | { kind: 'delete' }
  | { kind: 'cancel' };

export interface SheetButton {
  text: string;
  action: MessageAction;
  role?: 'cancel' | 'destructive';
  /** The quick reactions share a row. */
  cssClass?: string;
}

export const EMOJI_BUTTON_CLASS = 'emoji-choice';

/** The sheet of a message, top to bottom: reactions, copy, then report or edit and delete, then cancel. */
export function sheetButtons(own: boolean, texts: ChatTexts): SheetButton[] {
  const reactions = QUICK_REACTIONS.map((emoji): SheetButton => ({
    text: emoji,
    action: { kind: 'react', emoji },
    cssClass: EMOJI_BUTTON_CLASS,
  }));
  const middle: SheetButton[] = own
    ? [
        { text: `${alertOf(texts, 'Edit')} ${texts.message}`, action: { kind: 'edit' } },
        {
          text: `${alertOf(texts, 'Delete')} ${texts.message}`,
          action: { kind: 'delete' },
          role: 'destructive',
        },
      ]
    : [{ text: texts.report, action: { kind: 'report' } }];
  return [
    ...reactions,
    { text: alertOf(texts, 'Copy'), action: { kind: 'copy' } },
    ...middle,
    { text: alertOf(texts, 'cancel'), action: { kind: 'cancel' }, role: 'cancel' },
  ];
}

/** The delete dialog's texts: "Confirmation!" over "Are you sure you want to delete  Message?". */
export function deleteDialogTexts(texts: ChatTexts): {
  header: string;
  subHeader: string;
  no: string;
  yes: string;
} {
  return {
    header: `${alertOf(texts, 'confirmation')}!`,
    subHeader: `${texts.deleteQuestion} ${texts.message}?`,
    no: alertOf(texts, 'no'),
    yes: alertOf(texts, 'yes'),
  };
}
