import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TextDirection } from './config/enums';
import { StationLanguage } from './models/station-detail';
import { ObservableService } from './state/observable.service';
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
  const lang = readJson<Partial<StationLanguage>>('app_lang_data');
  if (!lang) return null;
  return lang.text_direction === TextDirection.RIGHT_TO_LEFT
    ? TextDirection.RIGHT_TO_LEFT
    : TextDirection.LEFT_TO_RIGHT;
}
