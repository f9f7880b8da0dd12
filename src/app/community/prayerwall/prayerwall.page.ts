/*
 * Joins the route's page id with each station detail, finds the matching station page and from it
 * prepares the wall lookup. The reply fills two signals: the approved prayers, which the screen
 * lists, and the wall id, without which a prayer cannot be posted. A new prayer goes out but is
 * not added to the list, whereas a comment from the sheet is added locally by its prayer's
 * position. The lookup runs until one reply brings a list; after that, later station details
 * refresh the page's title and banner but leave the prayers alone.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubblesOutline } from 'ionicons/icons';
import { filter, finalize, map, switchMap } from 'rxjs';
import { AppService } from '../../shell/app.service';
import { BannerComponent } from '../../shell/banner/banner.component';
import { CommonComponentService } from '../../shell/common-component.service';
import { AlertTextService } from '../../shell/config/alert-text.service';
import { FooterComponent } from '../../shell/footer/footer.component';
import { textInLanguage } from '../../shell/models/language-map';
import { StationDetail, StationPage } from '../../shell/models/station-detail';
import { ObservableService } from '../../shell/state/observable.service';
import { CommentModalComponent } from '../comment-modal/comment-modal.component';
import { PostedComment, Prayer, PrayerComment, PrayerWallRequest } from '../prayerwall.models';
import { canAskForWall, moderatedPrayers, prayerPosted, wallRequest } from '../prayerwall-rules';
import { PrayerwallService } from '../prayerwall.service';
import { EmptyStateComponent } from '../screen-frame/empty-state.component';
import { NarrowHeaderComponent } from '../screen-frame/narrow-header.component';
import { WideBackComponent } from '../screen-frame/wide-back.component';
import { NameTextFormComponent } from '../name-text-form/name-text-form.component';

/** Where the comment sheet can rest, as parts of the screen's height; it opens at 0.8. */
export const COMMENT_SHEET_BREAKPOINTS = [0, 0.7, 0.8, 0.9];
/**
 * Has to be one of the stops above, as Ionic expects the initial breakpoint to be in the list. The
 * stop at 0 lets the sheet be dragged shut.
 */
export const COMMENT_SHEET_OPENS_AT = 0.8;

/**
 * The station's prayer wall: a form to post a prayer, and the approved prayers with their comments.
 * Anyone may post; the names are typed by hand and may stay empty.
 */
@Component({
  selector: 'app-prayerwall',
  imports: [
    NameTextFormComponent,
    BannerComponent,
    EmptyStateComponent,
    FooterComponent,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonCardTitle,
    IonContent,
    IonIcon,
    NarrowHeaderComponent,
    TranslatePipe,
    WideBackComponent,
  ],
  providers: [ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './prayerwall.page.html',
  styleUrl: './prayerwall.page.scss',
})
export class PrayerwallPage {
  private readonly bus = inject(ObservableService);
  private readonly app = inject(AppService);
  private readonly common = inject(CommonComponentService);
  private readonly alerts = inject(AlertTextService);
  private readonly modals = inject(ModalController);
  private readonly prayerwall = inject(PrayerwallService);

  /** The route's station page id. */
  readonly page_id = input<string>();

  /**
   * Null until a station detail contains the route's page, and null again if a later one lacks it;
   * the title is then empty.
   */
  readonly page = signal<StationPage | null>(null);
  readonly banner_image = signal('');
  /**
   * Empty until a lookup reply names the wall; `createPrayer` refuses to post while it is.
   */
  readonly wall_id = signal('');
  readonly prayers = signal<Prayer[]>([]);
  readonly loading = signal(false);
  /** Set by the first reply with prayers: the wall loads once per visit. */
  readonly loaded = signal(false);
  /** Positions of the prayers whose comments are shown. */
  readonly open_comments = signal<ReadonlySet<number>>(new Set());
  readonly name = signal('');
  readonly last_name = signal('');
  readonly content = signal('');
  readonly posting = signal(false);

  /**
   * Filled by `setPageData` and sent by `getPrayers`, so the first must run before the second.
   */
  private request: PrayerWallRequest = { station_name: '', client_email: '', client_id: '' };
  private readonly language = toSignal(this.bus.lang_code, { initialValue: 'en' });
  readonly title = computed(() => {
    const page = this.page();
    return page ? textInLanguage(page.title, this.language()) : '';
  });

  constructor() {
    addIcons({ chatbubblesOutline });
    // The id is emitted from an effect, after the router has had its chance to set the input. When
    // it changes, `switchMap` drops the old pairing and starts one with the new id. Details with
    // station id 0 are held back. Both `toObservable` and `takeUntilDestroyed` need an injection
    // context, which is why this sits in the constructor.
    toObservable(computed(() => this.page_id() ?? ''))
      .pipe(
        switchMap((pageId) => this.bus.station_detail.pipe(map((detail) => ({ detail, pageId })))),
        filter(({ detail }) => detail.design.station_id !== 0),
        takeUntilDestroyed(),
      )
      .subscribe(({ detail, pageId }) => this.setPageData(detail, pageId));
  }

  setPageData(detail: StationDetail, pageId: string): void {
    // The route gives text and the station a number, so 24612 is compared as '24612'. An absent
    // route id arrives as '' and matches no page.
    const page = detail.pages.find((candidate) => String(candidate.id) === pageId) ?? null;
    this.page.set(page);
    if (!page) return;
    this.banner_image.set(page.website_banner ?? '');
    this.request = wallRequest(detail);
    if (canAskForWall(this.request)) this.getPrayers();
  }

  getPrayers(): void {
    // Every usable station detail leads here, so this keeps lookups from overlapping and stops
    // them once a list has arrived. After a failure both flags are false and the next detail tries
    // again.
    if (this.loading() || this.loaded()) return;
    this.loading.set(true);
    void this.common.showLoading();
    this.prayerwall
      .getPrayers(this.request)
      .pipe(
        finalize(() => {
          // Runs on success and failure alike, so each `showLoading` gets its `hideLoading`.
          this.loading.set(false);
          void this.common.hideLoading();
        }),
      )
      .subscribe({
        next: (reply) => {
          // A reply without `status: true`, or an empty body, leaves `loaded` false, so a later
          // station detail may ask again.
          if (reply?.status !== true) return;
          // An empty array counts as an answer, and so does one with only unapproved prayers: the
          // list is then empty and the wall is not asked for again.
          if (Array.isArray(reply.data)) {
            this.prayers.set(moderatedPrayers(reply.data));
            this.loaded.set(true);
          }
          // Read apart from the list, so a wall without prayers can still be posted to. A reply
          // without an id keeps the current one.
          if (reply.prayer_id) this.wall_id.set(String(reply.prayer_id));
        },
        error: (error: unknown) => console.error('The prayer wall did not load', error),
      });
  }

  createPrayer(): void {
    if (this.posting()) return;
    // Trimmed for the check alone; the text is posted as typed, with its outer blanks.
    if (this.content().trim() === '') {
      void this.common.presentToast('bottom', this.alerts.text('ENTER_YOUR_PRAYER'), 'warning');
      return;
    }
    if (!this.wall_id()) {
      void this.common.presentToast('bottom', this.alerts.text('ERROR_OCCURED_TRY_AGAIN'), 'warning');
      return;
    }
    // Raised before the request starts, so a second tap returns at the top; `finalize` lowers it
    // whatever the outcome.
    this.posting.set(true);
    this.prayerwall
      .createPrayer(
        { name: this.name(), last_name: this.last_name(), content: this.content() },
        this.wall_id(),
      )
      .pipe(finalize(() => this.posting.set(false)))
      .subscribe({
        next: (reply) => {
          // An answered request can still mean that nothing was stored. Returning here keeps the
          // typed text for another try.
          if (!prayerPosted(reply)) return;
          // Not listed: it shows once the moderators approve it and the wall is loaded again.
          this.name.set('');
          this.last_name.set('');
          this.content.set('');
          void this.common.presentToast(
            'bottom',
            this.alerts.text('PRAYER_SUBMITTED_SUCCESSFULLY'),
            'success',
          );
        },
        error: (error: unknown) => console.warn('The prayer was not posted', error),
      });
  }

  showCommentSection(position: number): void {
    // A signal compares by identity, so changing the set in place would go unnoticed; hence the
    // copy. `delete` tells whether the position was there: with {0} open, toggling 1 gives {0, 1},
    // and toggling 0 then gives {1}.
    this.open_comments.update((open) => {
      const next = new Set(open);
      if (!next.delete(position)) next.add(position);
      return next;
    });
  }

  commentModal(prayer: Prayer, position: number): void {
    // The caller is a plain click handler, so a rejection is caught here instead of going
    // unhandled.
    this.presentCommentSheet(prayer, position).catch((error: unknown) =>
      console.error('Unable to open the comment sheet', error),
    );
  }

  goBack(): void {
    this.app.navigateToHome();
  }

  protected dateOf(date: string): string {
    // An empty date skips the formatter and shows as nothing.
    return date ? this.app.getDateTimeFormat(date) : '';
  }

  private async presentCommentSheet(prayer: Prayer, position: number): Promise<void> {
    const sheet = await this.modals.create({
      component: CommentModalComponent,
      componentProps: { prayer },
      breakpoints: COMMENT_SHEET_BREAKPOINTS,
      initialBreakpoint: COMMENT_SHEET_OPENS_AT,
    });
    await sheet.present();
    // Waits until the sheet is going away. `data` is undefined when it closes without a comment,
    // and the list then stays as it is.
    const { data } = await sheet.onWillDismiss<PostedComment>();
    if (data?.comment) this.appendComment(position, data.comment);
  }

  /** The comment joins its prayer on screen at once; the wall is not loaded again. */
  private appendComment(position: number, comment: PrayerComment): void {
    // The position remains valid while the sheet is open because the list is set once and never
    // reordered. The prayer and its comments are copied, not changed, so that the signal reports
    // the update; a prayer without `comments` starts from an empty list.
    this.prayers.update((prayers) =>
      prayers.map((prayer, i) =>
        i === position ? { ...prayer, comments: [...(prayer.comments ?? []), comment] } : prayer,
      ),
    );
  }
}
