import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { StorageKey, TextDirection } from './config/enums';
import { ObservableService } from './state/observable.service';
import { storedTextDirection } from './station/station-language';
import { readJson } from './storage';

/** Sets "dir" on its element from the stored current language, again on every language change. */
@Directive({ selector: '[textDirection]' })
export class TextDirectionDirective {
  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    inject(ObservableService)
      .lang_code.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => {
        const dir = currentTextDirection();
        if (dir) host.setAttribute('dir', dir);
      });
  }
}

/** Direction of the stored current language; null before any language is stored. */
export function currentTextDirection(): TextDirection | null {
  if (readJson(StorageKey.APP_LANG_DATA) === null) return null;
  return storedTextDirection() === TextDirection.RIGHT_TO_LEFT
    ? TextDirection.RIGHT_TO_LEFT
    : TextDirection.LEFT_TO_RIGHT;
}
