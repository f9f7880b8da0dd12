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
import { BannerComponent } from '../../shell/banner/banner.component';
import { FooterComponent } from '../../shell/footer/footer.component';
import { ObservableService } from '../../shell/state/observable.service';
import { myGroupBadge } from '../event-dates';
import { MyGroupEntry } from '../event.models';
import { GroupService } from '../group.service';
import { NarrowHeaderComponent } from '../screen-frame/narrow-header.component';
import { WideBackComponent } from '../screen-frame/wide-back.component';

/** The groups the signed-in member belongs to, while the station offers groups. */
@Component({
  selector: 'app-my-groups',
  imports: [
    BannerComponent,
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
  templateUrl: './my-groups.page.html',
  styleUrl: './my-groups.page.scss',
})
export class MyGroupsPage {
  private readonly app = inject(AppService);
  private readonly auth = inject(AuthService);
  private readonly group_service = inject(GroupService);

  readonly groups = signal<MyGroupEntry[]>([]);
  readonly loading = signal(false);
  /** Each entry with its start date turned into a day and a month name. */
  protected readonly cards = computed(() =>
    this.groups().map((entry) => ({
      entry,
      badge: entry.start_date ? myGroupBadge(entry.start_date) : null,
    })),
  );

  constructor() {
    inject(ObservableService)
      .station_detail.pipe(
        switchMap((detail) => {
          const member = detail.app_features?.Groups === 'true' ? this.auth.getUserData() : null;
          if (!member?.id) return EMPTY;
          return defer(() => {
            this.loading.set(true);
            return this.group_service.getMyGroups(member.id);
          }).pipe(
            catchError((error: unknown) => {
              console.error('The member’s groups did not load', error);
              return EMPTY;
            }),
            finalize(() => this.loading.set(false)),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe((reply) => {
        if (reply?.status) this.groups.set(Array.isArray(reply.data) ? reply.data : []);
      });
  }

  goBack(): void {
    this.app.navigateToHome();
  }
}
