import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  DOCUMENT,
  ElementRef,
  inject,
  InjectionToken,
} from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

/** The emoji data, shipped with the app so the picker needs no outside host. */
export const EMOJI_DATA_URL = 'assets/emoji/data.json';

/** The picker's size: emoji of 22 px, 8 a line. */
export const EMOJI_PICKER_STYLE = { '--emoji-size': '22px', '--num-columns': '8' } as const;

interface EmojiClick {
  detail: { unicode?: string };
}

/** What the popover needs of the picker: an element made with its data address and locale. */
export type EmojiPickerFactory = new (options: { dataSource: string; locale: string }) => HTMLElement;

/** Loads the picker; its code comes with the first popover, never with the app. */
export const EMOJI_PICKER = new InjectionToken<() => Promise<EmojiPickerFactory>>('emoji picker', {
  providedIn: 'root',
  factory: () => () => import('emoji-picker-element/picker.js').then((library) => library.default),
});

/**
 * The emoji popover of the chat room: an emoji picker whose choice closes the popover and is
 * handed back as the emoji's native character. The picker's code loads when the popover opens.
 */
@Component({
  selector: 'app-emoji',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'data-test': 'emoji-picker' },
  template: '',
  styles: `
    :host {
      display: flex;
      justify-content: center;
      min-height: 300px;
    }
    :host > * {
      width: 100%;
      --border-size: 0;
    }
  `,
})
export class EmojiPopoverComponent {
  private readonly popover = inject(PopoverController);
  private readonly document = inject(DOCUMENT);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly picker = inject(EMOJI_PICKER);
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    this.mount().catch((error: unknown) => console.error('The emoji picker did not load', error));
  }

  private async mount(): Promise<void> {
    const Picker = await this.picker();
    if (this.destroyed) return;
    const picker = new Picker({ dataSource: EMOJI_DATA_URL, locale: 'en' });
    // The app's own dark mode, which may differ from the system's.
    picker.classList.add(this.document.body.classList.contains('dark') ? 'dark' : 'light');
    for (const [name, value] of Object.entries(EMOJI_PICKER_STYLE)) picker.style.setProperty(name, value);
    picker.addEventListener('emoji-click', (event) =>
      this.choose((event as unknown as EmojiClick).detail.unicode),
    );
    this.host.appendChild(picker);
  }

  choose(unicode: string | undefined): void {
    if (!unicode) return;
    this.popover
      .dismiss(unicode)
      .catch((error: unknown) => console.error('Unable to close the emoji popover', error));
  }
}
