/*
 * Loads and shows a member's giving history, driven by the station detail stream rather than by a
 * page lifecycle hook. Each detail passes through the feature flag and the signed-in member, and
 * only then becomes a request. An accepted reply lands in one signal, from which the computed
 * lists and flags are derived. The expand state is held apart from the data, so a new reply does
 * not collapse a list the member has opened.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { catchError, defer, EMPTY, finalize, switchMap } from 'rxjs';
import { NarrowHeaderComponent } from '../../community/screen-frame/narrow-header.component';
import { WideBackComponent } from '../../community/screen-frame/wide-back.component';
import { AuthService } from '../../shell/api/auth.service';
import { AppService } from '../../shell/app.service';
import { BannerComponent } from '../../shell/banner/banner.component';
import { FooterComponent } from '../../shell/footer/footer.component';
import { ObservableService } from '../../shell/state/observable.service';
import { shownAmount, shownDate, shownEntries, shownText } from './contribution-texts';
import { DonationSummary } from './my-contributions.models';
import { MyContributionsService } from './my-contributions.service';

/**
 * These names are the keys of display_all, not the field names of the reply: allDonations governs
 * the reply's all_donations.
 */
export type ContributionList = 'allDonations' | 'subscriptions';

/** A signed-in member's giving history: the two summary cards with their gifts and recurring gifts. */
@Component({
  selector: 'app-my-contributions',
  imports: [
    BannerComponent,
    FooterComponent,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonSpinner,
    NarrowHeaderComponent,
    TranslatePipe,
    WideBackComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './my-contributions.page.html',
  styleUrl: './my-contributions.page.scss',
})
export class MyContributionsPage {
  private readonly bus = inject(ObservableService);
  private readonly app = inject(AppService);
  private readonly auth = inject(AuthService);
  private readonly my_contributions_service = inject(MyContributionsService);

  /** The summary of the last successful reply. */
  readonly donation_data = signal<DonationSummary | null>(null);
  readonly loading = signal(false);
  /**
   * One flag per list, so expanding the gifts leaves the recurring gifts collapsed.
   */
  readonly display_all = signal<Record<ContributionList, boolean>>({
    allDonations: false,
    subscriptions: false,
  });
  /**
   * Holds the flag as received, as text; it is empty until a detail arrives and also when the
   * detail has no such feature.
   */
  readonly show_my_contributions_page = signal('');

  protected readonly amount = shownAmount;
  protected readonly text = shownText;
  /**
   * Recomputed when either the summary or the flag changes. With five gifts it yields two while
   * collapsed and five when expanded; with no summary it yields an empty list.
   */
  protected readonly gifts = computed(() =>
    shownEntries(this.donation_data()?.all_donations, this.display_all().allDonations),
  );
  protected readonly recurring = computed(() =>
    shownEntries(this.donation_data()?.subscriptions, this.display_all().subscriptions),
  );
  /**
   * Counts the full list from the reply, not the shortened one, and is false while there is no
   * summary.
   */
  protected readonly hasGifts = computed(() => (this.donation_data()?.all_donations?.length ?? 0) > 0);
  protected readonly hasRecurring = computed(() => (this.donation_data()?.subscriptions?.length ?? 0) > 0);

  constructor() {
    // Each station detail with the feature on asks again, for the member signed in at that moment.
    this.bus.station_detail
      .pipe(
        switchMap((detail) => {
          const feature = detail.app_features?.Contribution ?? '';
          this.show_my_contributions_page.set(feature);
          // Returning EMPTY still makes switchMap drop a request in progress, so a reply asked for
          // under an earlier detail cannot arrive after the feature went off.
          if (feature !== 'true') return EMPTY;
          const member = this.auth.getUserData();
          if (!member?.id) return EMPTY;
          return this.getDonations(member.id);
        }),
        takeUntilDestroyed(),
      )
      .subscribe((reply) => {
        // A reply that fails this check leaves the previous summary in place.
        if (reply?.status === true && reply.data && typeof reply.data === 'object') {
          this.donation_data.set(reply.data);
        }
      });
  }

  /** The history of `userId` at the bus's station; a failed request stops the spinner. */
  getDonations(userId: string | number) {
    // defer ties the spinner to the subscription rather than to the call, pairing it with finalize
    // below. When a new detail replaces a running request, switchMap first unsubscribes the old
    // one, whose finalize clears the flag, and the new one then sets it again.
    return defer(() => {
      this.loading.set(true);
      return this.my_contributions_service.getDonations(this.bus.station_id, userId);
    }).pipe(
      catchError((error: unknown) => {
        // The error has to end here, inside the inner stream. If it reached the outer one, later
        // station details would no longer trigger a request.
        console.error('The giving history did not load', error);
        return EMPTY;
      }),
      finalize(() => this.loading.set(false)),
    );
  }

  toggleSeeAll(key: ContributionList): void {
    // Builds a new object instead of changing the old one, because a signal given the same
    // reference would not notify the computed lists.
    this.display_all.update((all) => ({ ...all, [key]: !all[key] }));
  }

  /** A date through the station's date format; a missing one reads "N/A". */
  date(value: unknown): string {
    // The arrow function keeps getDateFormat bound to its service, and it runs only for a
    // non-empty string.
    return shownDate(value, (d) => this.app.getDateFormat(d));
  }

  goBack(): void {
    this.app.navigateToHome();
  }
}
