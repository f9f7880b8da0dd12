/*
 * Draws one of three controls for a chapter's download, chosen by the controller's `control()`: a
 * download button, a progress ring or a delete button. A value with no matching case draws
 * nothing. The component keeps no state of its own: a tap passes the current record to the
 * controller, and the view changes once the controller's `chapter_audio` signal does. The ring is
 * a conic gradient that reads `--progress` as a percentage, so 25 colours the first quarter turn
 * and an unset value colours none.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown, arrowDownCircle, arrowDownCircleOutline } from 'ionicons/icons';
import type { ChapterAudioController } from './chapter-audio.controller';

/**
 * The chapter's download control at the start of the chapter header: download, the progress
 * ring while its file arrives, then delete.
 */
@Component({
  selector: 'app-chapter-download-control',
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @switch (audio().control()) {
      @case ('download') {
        <ion-button
          class="control download"
          fill="clear"
          data-test="chapter-download"
          [attr.aria-label]="'CHAPTER_AUDIO.download' | translate"
          (click)="audio().downloadChapter(audio().chapter_audio())"
        >
          <ion-icon slot="icon-only" name="arrow-down-circle-outline" aria-hidden="true"></ion-icon>
        </ion-button>
      }
      @case ('downloading') {
        <div
          class="ring"
          role="progressbar"
          data-test="chapter-download-ring"
          aria-valuemin="0"
          aria-valuemax="100"
          [attr.aria-valuenow]="audio().percent()"
          [attr.aria-label]="'CHAPTER_AUDIO.downloading' | translate"
          [attr.style]="audio().ring_style()"
        >
          <ion-icon name="arrow-down" aria-hidden="true"></ion-icon>
        </div>
      }
      @case ('downloaded') {
        <ion-button
          class="control"
          fill="clear"
          color="secondary"
          data-test="chapter-delete"
          [attr.aria-label]="'CHAPTER_AUDIO.delete' | translate"
          (click)="audio().deleteStudyFromDownload(audio().chapter_audio())"
        >
          <ion-icon slot="icon-only" name="arrow-down-circle" aria-hidden="true"></ion-icon>
        </ion-button>
      }
    }
  `,
  styles: `
    :host {
      display: contents;
    }

    .control {
      width: 40px;
      height: 40px;
      margin: 0;
      --padding-start: 0;
      --padding-end: 0;
      --border-radius: 50%;
      font-size: 17px;
    }

    .download {
      --color: var(--ion-text-color);
    }

    .ring {
      position: relative;
      display: grid;
      place-items: center;
      width: 32px;
      height: 32px;
      border-radius: 50%;
      background: conic-gradient(
        var(--ion-color-secondary) calc(var(--progress, 0) * 1%),
        rgba(var(--ion-text-color-rgb, 0, 0, 0), 0.16) 0
      );

      &::before {
        content: '';
        position: absolute;
        inset: 3px;
        border-radius: 50%;
        background: var(--ion-background-color, #fff);
      }

      ion-icon {
        position: relative;
        font-size: 16px;
        color: var(--ion-text-color);
      }
    }
  `,
})
export class ChapterDownloadControlComponent {
  /**
   * The controller itself is passed, not its values. The template reads its signals through this
   * input, so the view refreshes under OnPush although the reference stays the same. A required
   * input has no value yet while the constructor runs, so reading it there would throw.
   */
  readonly audio = input.required<ChapterAudioController>();

  /**
   * The template names its icons by string, so nothing at build time ties those names to the
   * imports.
   */
  constructor() {
    // Registration also makes the camel-case keys available in dashed form:
    // `arrowDownCircleOutline` answers to `arrow-down-circle-outline`. An icon added to the
    // template must be imported and listed here too, or its name finds no drawing.
    addIcons({ arrowDown, arrowDownCircle, arrowDownCircleOutline });
  }
}
