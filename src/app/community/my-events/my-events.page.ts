import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, catchError, switchMap } from 'rxjs';
import { AuthService } from '../../shell/api/auth.service';
import { AppService } from '../../shell/app.service';
import { BannerComponent } from '../../shell/banner/banner.component';
import { FooterComponent } from '../../shell/footer/footer.component';
import { ObservableService } from '../../shell/state/observable.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import { EventCardComponent } from '../event-card/event-card.component';
import { StationEvent } from '../event.models';
import { EventService } from '../event.service';
import { NarrowHeaderComponent } from '../screen-frame/narrow-header.component';
import { WideBackComponent } from '../screen-frame/wide-back.component';

/** The signed-in member's events, while the station offers them. */
@Component({
  selector: 'app-my-events',
  imports: [
    BannerComponent,
    EventCardComponent,
    FooterComponent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    NarrowHeaderComponent,
    TranslatePipe,
    WideBackComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './my-events.page.html',
  styleUrl: './my-events.page.scss',
})
export class MyEventsPage {
  private readonly app = inject(AppService);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly event_service = inject(EventService);

  readonly events = signal<StationEvent[]>([]);

  constructor() {
    // Each station detail that offers the feature asks again; a later one replaces a request still out.
    inject(ObservableService)
      .station_detail.pipe(
        switchMap((detail) => {
          const member = detail.app_features?.Events === 'true' ? this.auth.getUserData() : null;
          if (!member?.id) return EMPTY;
          const auth = this.storage.get(Stored.ACCESS_TOKEN) || '1';
          return this.event_service.getMyEvents({ auth, id: member.id }).pipe(
            catchError((error: unknown) => {
              console.error('The member’s events did not load', error);
              return EMPTY;
            }),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe((reply) => {
        if (!reply?.status) return;
        const first = Array.isArray(reply.events) ? reply.events[0] : undefined;
        this.events.set(Array.isArray(first) ? first : []);
      });
  }

  goBack(): void {
    this.app.navigateToHome();
  }
}
