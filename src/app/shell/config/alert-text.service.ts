import { Injectable, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { catchError, map, of } from 'rxjs';
import { UiText, alertText } from './ui-text';

type AlertGroup = Record<string, string>;

function asGroup(value: unknown): AlertGroup | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as AlertGroup) : null;
}

/**
 * The one reader of the `ALERTS` translation group. It follows the current language; until the
 * translations have loaded every text is the built-in English one.
 */
@Injectable({ providedIn: 'root' })
export class AlertTextService {
  private readonly group = toSignal(
    inject(TranslateService)
      .stream(UiText.ALERTS)
      .pipe(
        map(asGroup),
        catchError((error: unknown) => {
          console.warn('Translations unavailable; alerts stay in English', error);
          return of(null);
        }),
      ),
    { initialValue: null },
  );

  /** The toast text of a `UiText` member in the current language. */
  text(member: keyof typeof UiText, perKey = false): string {
    return alertText(this.group(), member, perKey);
  }

  /** An `ALERTS` entry that has no `UiText` member, with its English text as fallback. */
  textOf(key: string, fallback: string): string {
    const text = this.group()?.[key];
    return typeof text === 'string' && text !== '' ? text : fallback;
  }

  /** The whole group, or null while the translations have not loaded. */
  alerts(): AlertGroup | null {
    return this.group();
  }
}
