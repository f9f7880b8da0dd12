import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { thumbsDown, thumbsUp } from 'ionicons/icons';

/** "1" likes the song on air, "0" dislikes it. */
export type SongVote = '0' | '1';

/**
 * The like or dislike button of the song on air, pressed while the listener's vote is this one.
 * The host screen names it, styles it and handles the click.
 */
@Component({
  // On the native button itself, so it keeps the button's keyboard behaviour and the screen's styling.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'button[appSongVote]',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    type: 'button',
    '[class.chosen]': 'chosen()',
    '[attr.aria-pressed]': 'chosen()',
    '[attr.data-test]': "appSongVote() === '1' ? 'like' : 'dislike'",
  },
  template: `<ion-icon [name]="appSongVote() === '1' ? 'thumbs-up' : 'thumbs-down'" aria-hidden="true" />`,
})
export class SongVoteButtonComponent {
  readonly appSongVote = input.required<SongVote>();
  /** The listener's vote so far ("" for none). */
  readonly status = input<string | undefined>('');

  protected readonly chosen = computed(() => this.status() === this.appSongVote());

  constructor() {
    addIcons({ thumbsDown, thumbsUp });
  }
}
