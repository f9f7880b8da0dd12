/*
 * Loads the volunteer assignments each time the bus emits a station detail and turns them into
 * cards for the template. One subscription, made in the constructor, carries the whole flow: a new
 * emission cancels the request under way, and an accepted reply goes into `list`, from which
 * `cards` is derived. `loading` follows the life of the current request.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, catchError, defer, finalize, switchMap } from 'rxjs';
import { AuthService } from '../../shell/api/auth.service';
import { AppService } from '../../shell/app.service';
import { FooterComponent } from '../../shell/footer/footer.component';
import { ObservableService } from '../../shell/state/observable.service';
import { volunteerBadge } from '../event-dates';
import { VolunteerAssignment } from '../event.models';
import { MyVolunteeringService } from '../my-volunteering.service';
import { NarrowHeaderComponent } from '../screen-frame/narrow-header.component';
import { WideBackComponent } from '../screen-frame/wide-back.component';

/** The signed-in member's volunteer assignments at the station, each with its date badge. */
@Component({
  selector: 'app-my-volunteering',
  imports: [
    FooterComponent,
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
  templateUrl: './my-volunteering.page.html',
  styleUrl: './my-volunteering.page.scss',
})
export class MyVolunteeringPage {
  private readonly bus = inject(ObservableService);
  private readonly app = inject(AppService);
  private readonly auth = inject(AuthService);
  private readonly volunteering = inject(MyVolunteeringService);

  /** Null until a list has arrived. */
  readonly list = signal<VolunteerAssignment[] | null>(null);
  readonly loading = signal(false);
  /**
   * Null and an empty list both give no cards; a template that must tell them apart has to read
   * `list`.
   */
  protected readonly cards = computed(() =>
    (this.list() ?? []).map((assignment) => ({ assignment, badge: volunteerBadge(assignment) })),
  );

  constructor() {
    // Every station detail, the first empty one too, asks again with the station id the bus holds.
    this.bus.station_detail
      .pipe(
        switchMap(() => {
          const member = this.auth.getUserData();
          // Without a member id no request goes out, yet `switchMap` has already dropped the
          // previous one. The list stays as it was.
          if (!member?.id) return EMPTY;
          return defer(() => {
            // Set on subscription, after `switchMap` has unsubscribed the previous request and its
            // `finalize` has put `loading` back to false. In the other order the old request would
            // switch off the new one's spinner.
            this.loading.set(true);
            return this.volunteering.getVolunteerings(this.bus.station_id, member.id);
          }).pipe(
            catchError((error: unknown) => {
              console.error('The volunteer assignments did not load', error);
              return EMPTY;
            }),
            finalize(() => this.loading.set(false)),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe((reply) => {
        // A refusal keeps the list already shown. An accepted reply whose `data` is not an array
        // counts as an empty list.
        if (reply?.status) this.list.set(Array.isArray(reply.data) ? reply.data : []);
      });
  }

  goBack(): void {
    this.app.navigateToHome();
  }
}
