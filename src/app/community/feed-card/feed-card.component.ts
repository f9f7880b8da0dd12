import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubbleOutline, thumbsUp } from 'ionicons/icons';
import { AuthService } from '../../shell/api/auth.service';
import { AppService } from '../../shell/app.service';
import { CommentsSectionComponent } from '../../shell/comments/comments-section.component';
import { stationIdNumber } from '../../shell/comments/comment-rules';
import { CommonComponentService } from '../../shell/common-component.service';
import { AppConstants } from '../../shell/config/app-constants';
import { AlertTextService } from '../../shell/config/alert-text.service';
import { CommentType } from '../../shell/models/comment';
import { ObservableService } from '../../shell/state/observable.service';
import { NewsFeedItem } from '../news-feed.models';
import { feedComments, feedRoute, likedBy } from '../news-feed-rules';
import { NewsFeedService } from '../news-feed.service';

/** The same picture stands for every author. */
export const FEED_AUTHOR_PICTURE = 'assets/img/user_icon.png';

/** One post of the news feed: its author line, the post, likes and its comments. */
@Component({
  selector: 'app-feed-card',
  imports: [IonCard, IonCardContent, IonButton, IonIcon, TranslatePipe, CommentsSectionComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './feed-card.component.html',
  styleUrl: './feed-card.component.scss',
})
export class FeedCardComponent implements OnInit {
  private readonly app = inject(AppService);
  private readonly auth = inject(AuthService);
  private readonly bus = inject(ObservableService);
  private readonly common = inject(CommonComponentService);
  private readonly alerts = inject(AlertTextService);
  private readonly nav = inject(NavController);
  private readonly news = inject(NewsFeedService);
  private readonly destroyRef = inject(DestroyRef);

  readonly cardData = input.required<NewsFeedItem>();
  /** The feed screen's page id, for the way back after sign-in. */
  readonly pageId = input<string>('');

  readonly comments_open = signal(false);
  readonly liked = signal(false);
  readonly is_logged_in = signal(false);
  readonly member_id = signal<number>(0);
  /** Likes sent from this card, counted for the post they were sent for. */
  private readonly own_likes = signal<{ post: NewsFeedItem; count: number } | null>(null);
  /**
   * The shown count: the post's own, grown by the likes sent here. (Not a linked signal: that one
   * would be carried into the start-up bundle for this card alone.)
   */
  readonly feed_likes = computed(() => {
    const post = this.cardData();
    const own = this.own_likes();
    return (Number(post.feed_likes) || 0) + (own?.post === post ? own.count : 0);
  });
  /** The post's comments with their times where the section reads them; new ones are appended. */
  readonly comments = computed(() => feedComments(this.cardData().comments));
  /** Bumped on each appended comment: the list grows in place. */
  private readonly appended = signal(0);
  readonly comment_count = computed(() => {
    this.appended();
    return this.comments().length;
  });
  readonly picture = computed(() => this.cardData().attachment || AppConstants.DEFAULT_IMAGE_URL);
  readonly from_page_url = computed(() => feedRoute(this.pageId()));

  protected readonly author_picture = FEED_AUTHOR_PICTURE;
  protected readonly comment_type = CommentType.NEWSWALL;

  constructor() {
    addIcons({ thumbsUp, chatbubbleOutline });
  }

  ngOnInit(): void {
    // After the inputs are in: the replayed status at once reads the post's likes.
    this.bus.user_login_status.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.readMember());
  }

  /** Likes the post for the signed-in member, or asks a signed-out one to sign in. */
  likeNews(id: number | string): void {
    if (!this.is_logged_in()) {
      this.navigateToLogin();
      return;
    }
    const request = {
      station_id: stationIdNumber(this.bus.station_id),
      account_donor_id: this.member_id(),
      newswall_id: id,
    };
    this.news.likeNews(request).subscribe({
      next: (reply) => {
        if (reply?.status !== true) return;
        const post = this.cardData();
        this.own_likes.update((own) => ({ post, count: own?.post === post ? own.count + 1 : 1 }));
        this.liked.set(true);
      },
      error: (error: unknown) => console.warn('The like was not sent', error),
    });
  }

  showComments(): void {
    this.comments_open.update((open) => !open);
  }

  navigateToLogin(): void {
    void this.common.presentToast('bottom', this.alerts.text('LOGIN_TO_LIKE'), 'warning');
    this.nav
      .navigateForward(['/login', { fromPage: this.from_page_url() }])
      .catch((error: unknown) => console.warn('Navigation refused', error));
  }

  isNewsLiked(member_id: number): void {
    const liked = likedBy(this.cardData().likes, member_id);
    if (liked !== null) this.liked.set(liked);
  }

  protected commentAdded(): void {
    this.appended.update((n) => n + 1);
  }

  protected dateOf(date: string): string {
    return date ? this.app.getDateTimeFormat(date) : '';
  }

  private readMember(): void {
    const member = this.auth.getUserData();
    if (member) {
      this.member_id.set(member.id);
      this.is_logged_in.set(true);
      this.isNewsLiked(member.id);
    } else {
      this.is_logged_in.set(false);
      this.liked.set(false);
    }
  }
}
