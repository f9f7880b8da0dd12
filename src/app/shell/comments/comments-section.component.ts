import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { send } from 'ionicons/icons';
import { ApiService } from '../api/api.service';
import { AuthService } from '../api/auth.service';
import { AppService } from '../app.service';
import { CommonComponentService } from '../common-component.service';
import { AlertTextService } from '../config/alert-text.service';
import { Comment, CommentType } from '../models/comment';
import { ObservableService } from '../state/observable.service';
import {
  CommentAuthor,
  SIGNED_OUT_AUTHOR,
  commentRequest,
  sendDecision,
  storedComment,
} from './comment-rules';

/** The same picture stands for every author. */
export const COMMENT_USER_PICTURE = 'assets/img/user_icon.png';

/**
 * The comments of the item on show and a line to add one. The screen hands in the list that came
 * with the item; a new comment is stored by the back end and appended to that same list.
 */
@Component({
  selector: 'app-comments-section',
  imports: [IonCard, IonCardContent, IonInput, IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './comments-section.component.html',
  styleUrl: './comments-section.component.scss',
})
export class CommentsSectionComponent {
  private readonly api = inject(ApiService);
  private readonly auth = inject(AuthService);
  private readonly app = inject(AppService);
  private readonly bus = inject(ObservableService);
  private readonly common = inject(CommonComponentService);
  private readonly alerts = inject(AlertTextService);
  private readonly nav = inject(NavController);

  /** The item's comments; new ones are appended to this very list. */
  readonly comments = input<Comment[] | null | undefined>([]);
  /** The commented item's id. */
  readonly id = input<number | string>(1);
  readonly from = input<CommentType>(CommentType.SHOWS);
  /** Route (no leading "/") to come back to after sign-in; empty: sign-in is not opened. */
  readonly from_page_url = input<string>('');
  /** Each comment appended to the list, for a screen that shows the list's size elsewhere. */
  readonly added = output<Comment>();
  /** While true nothing can be sent: the item's id is not known yet. */
  readonly disabled = input(false);

  readonly comment = signal('');
  readonly is_logged_in = signal(SIGNED_OUT_AUTHOR.is_logged_in);
  readonly account_donor_id = signal(SIGNED_OUT_AUTHOR.account_donor_id);
  readonly first_last_name = signal(SIGNED_OUT_AUTHOR.first_last_name);

  protected readonly picture = COMMENT_USER_PICTURE;
  /** The bound list, or one of the section's own while the screen gives none. */
  private readonly list = computed(() => {
    const given = this.comments();
    return Array.isArray(given) ? given : [];
  });
  /** Bumped after each append: the list is changed in place, so nothing else tells the view. */
  private readonly appended = signal(0);
  protected readonly rows = computed(() => {
    this.appended();
    return [...this.list()];
  });

  constructor() {
    addIcons({ send });
    // A member who signs in while the section is on screen can send at once.
    this.bus.user_login_status.pipe(takeUntilDestroyed()).subscribe(() => this.getUserData());
  }

  getUserData(): void {
    const member = this.auth.getUserData();
    const author: CommentAuthor = member
      ? { is_logged_in: true, account_donor_id: member.id, first_last_name: member.first_last_name ?? '' }
      : SIGNED_OUT_AUTHOR;
    this.is_logged_in.set(author.is_logged_in);
    this.account_donor_id.set(author.account_donor_id);
    this.first_last_name.set(author.first_last_name);
  }

  loginToast(): void {
    void this.common.presentToast('bottom', this.alerts.text('LOGIN_TO_COMMENT'), 'warning');
    const back = this.from_page_url();
    if (!back) return;
    this.nav
      .navigateForward(['/login', { fromPage: back }])
      .catch((error: unknown) => console.warn('Navigation refused', error));
  }

  onCreateComment(): void {
    if (this.disabled()) return;
    const text = this.comment();
    const decision = sendDecision(this.is_logged_in(), text);
    if (decision === 'sign_in') {
      this.loginToast();
      return;
    }
    if (decision === 'nothing') return;
    const author = this.author();
    const station_id = this.bus.station_id;
    const list = this.list();
    this.api.createComment(commentRequest(this.id(), this.from(), text, station_id, author)).subscribe({
      next: (reply) => {
        // A refusal says nothing: the text stays, so the user can send again.
        if (reply?.status !== true || !reply.data) return;
        const row = storedComment(reply.data, station_id, author);
        list.push(row);
        this.appended.update((n) => n + 1);
        this.comment.set('');
        this.added.emit(row);
      },
      error: (error: unknown) => console.warn('The comment was not sent', error),
    });
  }

  protected dateOf(row: Comment): string {
    return row.created_at ? this.app.getDateTimeFormat(row.created_at) : '';
  }

  protected onInput(event: Event): void {
    this.comment.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  private author(): CommentAuthor {
    return {
      is_logged_in: this.is_logged_in(),
      account_donor_id: this.account_donor_id(),
      first_last_name: this.first_last_name(),
    };
  }
}
