import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../../shell/app.service';
import { AppConstants } from '../../shell/config/app-constants';
import { FooterComponent } from '../../shell/footer/footer.component';
import { ViewportService } from '../../shell/layout/viewport.service';
import { textInLanguage } from '../../shell/models/language-map';
import { StationDetail, StationPage } from '../../shell/models/station-detail';
import { ObservableService } from '../../shell/state/observable.service';
import { ScheduleDay, dayOfMonth, formatDate, getNext7Days } from './schedule-days';
import { ScheduleReply, ScheduleRequest, ScheduleService, ScheduleShow } from './schedule.service';
import { PageHeaderComponent } from '../page-frame/page-header.component';
import { PageBackRowComponent } from '../page-frame/page-back-row.component';
import { pageIdWithStation } from '../page-load';

/** A station's programme for the coming week, one day at a time. */
@Component({
  selector: 'app-schedule',
  imports: [
    PageHeaderComponent,
    PageBackRowComponent,
    IonContent,
    IonCard,
    IonCardContent,
    IonSpinner,
    TranslatePipe,
    FooterComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './schedule.page.html',
  styleUrl: './schedule.page.scss',
})
export class SchedulePage {
  private readonly bus = inject(ObservableService);
  private readonly schedule_service = inject(ScheduleService);
  private readonly app = inject(AppService);
  protected readonly viewport = inject(ViewportService);
  private readonly destroyRef = inject(DestroyRef);

  /** The route's page id. */
  readonly id = input<string>();

  readonly page_data = signal<StationPage | undefined>(undefined);
  readonly app_lang = signal('en');
  readonly next_7_days = signal<ScheduleDay[]>([]);
  readonly body = signal<ScheduleRequest>({ station_id: 1, date: formatDate(new Date()) });
  readonly schedule = signal<ScheduleShow[]>([]);
  readonly loading = signal(false);

  readonly title = computed(() => textInLanguage(this.page_data()?.title, this.app_lang()));
  readonly default_image = AppConstants.DEFAULT_IMAGE_URL;
  protected readonly dayOfMonth = dayOfMonth;

  constructor() {
    this.bus.lang_code.pipe(takeUntilDestroyed()).subscribe((code) => this.app_lang.set(code));
    pageIdWithStation(this.id, this.bus)
      .pipe(takeUntilDestroyed())
      .subscribe(([id, detail]) => this.setPageData(id, detail));
  }

  /** Finds the page, rebuilds the strip from today and asks for today's shows. */
  setPageData(id: string, detail: StationDetail): void {
    // The station record carries page ids as numbers; the route's is text.
    this.page_data.set((detail.pages ?? []).find((page) => String(page.id) === String(id)));
    const days = getNext7Days();
    days[0].selected = true;
    this.next_7_days.set(days);
    this.body.set({ station_id: detail.design.station_id, date: days[0].date });
    this.getSchedule();
  }

  /** Chooses a day of the strip; the day already asked for changes nothing. */
  updateDate(date: string, index: number): void {
    const days = this.next_7_days();
    if (date === this.body().date || !days[index]) return;
    this.next_7_days.set(days.map((day, at) => ({ ...day, selected: at === index })));
    this.body.update((body) => ({ ...body, date }));
    // The shows on display always belong to the chosen day.
    this.schedule.set([]);
    this.getSchedule();
  }

  /**
   * Asks for the shows of the chosen day, one request at a time. A day chosen while a request is
   * out is asked for when that request ends, so the list never shows another day's shows.
   */
  getSchedule(): void {
    if (this.loading()) return;
    const body = this.body();
    this.loading.set(true);
    this.schedule_service
      .getSchedule(body)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.settle(body, reply),
        error: (error: unknown) => {
          console.error('The schedule did not load', error);
          this.settle(body, null);
        },
      });
  }

  goback(): void {
    this.app.navigateToHome();
  }

  time(value: string): string {
    return this.app.getTimeFormat(value);
  }

  private settle(asked: ScheduleRequest, reply: ScheduleReply | null): void {
    this.loading.set(false);
    const current = this.body();
    if (asked.date !== current.date || asked.station_id !== current.station_id) {
      this.getSchedule();
      return;
    }
    if (reply?.status === true) this.schedule.set(Array.isArray(reply.shows) ? reply.shows : []);
  }
}
