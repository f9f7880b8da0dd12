import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed, toObservable, toSignal } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { combineLatest, filter } from 'rxjs';
import { AppService } from '../../shell/app.service';
import { BannerComponent } from '../../shell/banner/banner.component';
import { CommonComponentService } from '../../shell/common-component.service';
import { FooterComponent } from '../../shell/footer/footer.component';
import { textInLanguage } from '../../shell/models/language-map';
import { ObservableService } from '../../shell/state/observable.service';
import { EventCardComponent } from '../event-card/event-card.component';
import { StationGroup } from '../event.models';
import { GroupService } from '../group.service';
import { NarrowHeaderComponent } from '../screen-frame/narrow-header.component';
import { WideBackComponent } from '../screen-frame/wide-back.component';

/** The station's groups, all at once, each on the shared card in its group kind. */
@Component({
  selector: 'app-groups',
  imports: [
    BannerComponent,
    EventCardComponent,
    FooterComponent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonSpinner,
    NarrowHeaderComponent,
    TranslatePipe,
    WideBackComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './groups.page.html',
  styleUrl: './groups.page.scss',
})
export class GroupsPage {
  private readonly bus = inject(ObservableService);
  private readonly app = inject(AppService);
  private readonly common = inject(CommonComponentService);
  private readonly group_service = inject(GroupService);

  /** The route's station page id. */
  readonly id = input<string>();

  readonly groups = signal<StationGroup[]>([]);
  readonly loading = signal(false);
  readonly station_id = signal('');

  private readonly detail = toSignal(this.bus.station_detail, { requireSync: true });
  private readonly language = toSignal(this.bus.lang_code, { initialValue: 'en' });
  /** The page's title in the current language, or its English one. */
  readonly title = computed(() => {
    const page = this.detail().pages.find((candidate) => String(candidate.id) === String(this.id() ?? ''));
    return page ? textInLanguage(page.title, this.language()) : '';
  });

  constructor() {
    combineLatest([
      toObservable(this.id),
      this.bus.station_detail.pipe(filter((d) => d.design.station_id !== 0)),
    ])
      .pipe(takeUntilDestroyed())
      .subscribe(([, detail]) => {
        this.station_id.set(String(detail.design.station_id));
        this.getGroups();
      });
  }

  /** Loads the groups, unless a load is under way. */
  getGroups(): void {
    if (this.loading()) return;
    this.loading.set(true);
    void this.common.showLoading();
    this.group_service.getAllGroups(this.station_id()).subscribe({
      next: (reply) => {
        if (reply?.status) this.groups.set(Array.isArray(reply.groups) ? reply.groups : []);
      },
      error: (error: unknown) => {
        console.error('The groups did not load', error);
        this.done();
      },
      complete: () => this.done(),
    });
  }

  goBack(): void {
    this.app.navigateToHome();
  }

  private done(): void {
    this.loading.set(false);
    void this.common.hideLoading();
  }
}
