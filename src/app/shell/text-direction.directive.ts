import { DestroyRef, Directive, ElementRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TextDirection } from './config/enums';
import { ObservableService } from './state/observable.service';
import { storedTextDirection } from './station/station-language';
import { StorageService } from './storage/storage.service';
import { Stored } from './storage/stored-keys';

/** Sets "dir" on its element from the stored current language, again on every language change. */
@Directive({ selector: '[textDirection]' })
export class TextDirectionDirective {
  constructor() {
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    const storage = inject(StorageService);
    inject(ObservableService)
      .lang_code.pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => {
        const dir = currentTextDirection(storage);
        if (dir) host.setAttribute('dir', dir);
      });
  }
}

/** Direction of the stored current language; null before any language is stored. */
export function currentTextDirection(storage: StorageService): TextDirection | null {
  if (!storage.has(Stored.APP_LANG_DATA)) return null;
  return storedTextDirection(storage) === TextDirection.RIGHT_TO_LEFT
    ? TextDirection.RIGHT_TO_LEFT
    : TextDirection.LEFT_TO_RIGHT;
}
