import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, locationOutline, timeOutline } from 'ionicons/icons';
import { filter, map, switchMap } from 'rxjs';
import { AuthService } from '../../shell/api/auth.service';
import { AppService } from '../../shell/app.service';
import { AlertTextService } from '../../shell/config/alert-text.service';
import { CommonComponentService } from '../../shell/common-component.service';
import { FooterComponent } from '../../shell/footer/footer.component';
import { ObservableService } from '../../shell/state/observable.service';
import { groupImage } from '../event-card/event-card.component';
import { GroupRegistration, StationGroup } from '../event.models';
import { GroupService } from '../group.service';
import { queryText } from '../query-text';
import { NarrowHeaderComponent } from '../screen-frame/narrow-header.component';
import { WideBackComponent } from '../screen-frame/wide-back.component';

/** One of the station's groups, with its meeting place and time, where a member registers for it. */
@Component({
  selector: 'app-group-detail',
  imports: [
    FooterComponent,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonIcon,
    IonSpinner,
    NarrowHeaderComponent,
    TranslatePipe,
    WideBackComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './group-detail.page.html',
  styleUrl: './group-detail.page.scss',
})
export class GroupDetailPage {
  private readonly bus = inject(ObservableService);
  private readonly app = inject(AppService);
  private readonly auth = inject(AuthService);
  private readonly common = inject(CommonComponentService);
  private readonly alerts = inject(AlertTextService);
  private readonly group_service = inject(GroupService);

  readonly group = signal<StationGroup | null>(null);
  readonly loading = signal(false);
  readonly registering = signal(false);
  readonly member_id = signal<number | string>('');
  readonly signed_in = signal(false);
  readonly client_id = signal('');
  readonly group_id = signal('');
  readonly station_id = signal('');

  protected readonly image = computed(() => groupImage(this.group()?.group_image));

  constructor() {
    addIcons({ calendarOutline, locationOutline, timeOutline });
    this.bus.user_login_status.pipe(takeUntilDestroyed()).subscribe(() => this.readMember());
    inject(ActivatedRoute)
      .queryParams.pipe(
        filter((params) => Object.keys(params).length > 0),
        switchMap((params) =>
          this.bus.station_detail.pipe(
            filter((detail) => detail.design.station_id !== 0),
            map((detail) => ({ detail, params })),
          ),
        ),
        takeUntilDestroyed(),
      )
      .subscribe(({ detail, params }) => {
        this.station_id.set(String(detail.design.station_id));
        this.client_id.set(String(detail.design.client_id ?? ''));
        const id = queryText(params, 'id');
        if (id !== '') {
          this.group_id.set(id);
          this.getGroups();
        }
      });
  }

  /** Loads the station's groups and shows the one of the query, unless a load is under way. */
  getGroups(): void {
    if (this.loading()) return;
    this.loading.set(true);
    void this.common.showLoading();
    this.group_service.getAllGroups(this.station_id()).subscribe({
      next: (reply) => {
        if (!reply?.status || !Array.isArray(reply.groups)) return;
        const found = reply.groups.find((candidate) => String(candidate.id) === this.group_id());
        if (found) this.group.set(found);
      },
      error: (error: unknown) => {
        console.error('The group did not load', error);
        this.loaded();
      },
      complete: () => this.loaded(),
    });
  }

  /** Registers the member for the group; a tap while a registration is out does nothing. */
  registerGroup(): void {
    if (!this.signed_in()) {
      void this.common.presentToast('bottom', this.alerts.text('LOGIN_TO_REGISTER_GROUP'), 'warning');
      return;
    }
    if (this.registering()) return;
    const registration: GroupRegistration = {
      client_id: this.client_id(),
      group_people_id: this.group_id(),
      account_donor_id: this.member_id(),
      station_id: this.station_id(),
    };
    this.registering.set(true);
    this.group_service.registerGroup(registration, this.station_id()).subscribe({
      next: (reply) => {
        if (reply?.status)
          void this.common.presentToast('bottom', this.alerts.text('ADDED_TO_GROUP'), 'success');
      },
      error: (error: unknown) => {
        console.error('The registration did not go through', error);
        this.registering.set(false);
      },
      complete: () => this.registering.set(false),
    });
  }

  goBack(): void {
    this.app.goBack();
  }

  formatDate(date: string): string {
    return this.app.getDateFormat(date);
  }

  formatTime(time: string): string {
    return this.app.getTimeFormat(time);
  }

  private readMember(): void {
    const member = this.auth.getUserData();
    this.member_id.set(member?.id ?? '');
    this.signed_in.set(!!member);
  }

  private loaded(): void {
    this.loading.set(false);
    void this.common.hideLoading();
  }
}
