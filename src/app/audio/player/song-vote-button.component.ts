import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { thumbsDown, thumbsUp } from 'ionicons/icons';
import { playerButtonName } from '../player-screens/player-screen-rules';

/** "1" likes the song on air, "0" dislikes it. */
export type SongVote = '0' | '1';

const VOTE_KEYS = { '1': 'PLAYER.like', '0': 'PLAYER.dislike' } as const;

/**
 * The like or dislike button of the song on air, pressed while the listener's vote is this one.
 * It names itself; the host screen styles it and handles the click.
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
    '[attr.aria-label]': 'name()',
    '[attr.data-test]': "appSongVote() === '1' ? 'like' : 'dislike'",
  },
  template: `<ion-icon [name]="appSongVote() === '1' ? 'thumbs-up' : 'thumbs-down'" aria-hidden="true" />`,
})
export class SongVoteButtonComponent {
  readonly appSongVote = input.required<SongVote>();
  /** The listener's vote so far ("" for none). */
  readonly status = input<string | undefined>('');

  protected readonly chosen = computed(() => this.status() === this.appSongVote());
  private readonly key = computed(() => VOTE_KEYS[this.appSongVote()]);
  private readonly translated = inject(TranslateService).translate(this.key);
  protected readonly name = computed(() => playerButtonName(this.key(), this.translated()));

  constructor() {
    addIcons({ thumbsDown, thumbsUp });
  }
}
