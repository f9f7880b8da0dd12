/*
 * Shows a play or pause button whose icon, label and `data-state` all derive from the controller's
 * `playing()`, so they change together. Greying only changes the look and `aria-disabled`: a tap
 * still reaches `playChapterAudio()`, which offline looks up the downloaded file again and answers
 * with a toast when there is none.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { pause, play } from 'ionicons/icons';
import type { ChapterAudioController } from './chapter-audio.controller';

/** The chapter's round play/pause button at the end of the chapter header. */
@Component({
  selector: 'app-chapter-play-button',
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button
      class="play"
      shape="round"
      color="primary"
      data-test="chapter-play"
      [class.greyed]="audio().greyed()"
      [attr.aria-disabled]="audio().greyed() ? 'true' : null"
      [attr.aria-label]="(audio().playing() ? 'CHAPTER_AUDIO.pause' : 'CHAPTER_AUDIO.play') | translate"
      [attr.data-state]="audio().playing() ? 'pause' : 'play'"
      (click)="audio().playChapterAudio()"
    >
      <ion-icon slot="icon-only" aria-hidden="true" [name]="audio().playing() ? 'pause' : 'play'"></ion-icon>
    </ion-button>
  `,
  styles: `
    :host {
      display: contents;
    }

    .play {
      width: 34px;
      height: 34px;
      margin: 0;
      --padding-start: 0;
      --padding-end: 0;
      --border-radius: 50%;
      --box-shadow: none;
      font-size: 15px;
    }

    .greyed {
      opacity: 0.4;
      filter: grayscale(1);
    }
  `,
})
export class ChapterPlayButtonComponent {
  /**
   * Holds the controller whose signals the template reads; the parent must bind it, and it cannot
   * be read in the constructor.
   */
  readonly audio = input.required<ChapterAudioController>();

  /**
   * Both icons are registered up front because the template switches between their names at run
   * time.
   */
  constructor() {
    addIcons({ play, pause });
  }
}
