import { ChangeDetectionStrategy, Component, computed, inject, Injector, input, signal } from '@angular/core';
import { pendingUntilEvent, takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { catchError, combineLatest, EMPTY, filter, from, map, mergeMap, Observable } from 'rxjs';
import { AppService } from '../../shell/app.service';
import { BannerComponent } from '../../shell/banner/banner.component';
import { FooterComponent } from '../../shell/footer/footer.component';
import { ViewportService } from '../../shell/layout/viewport.service';
import { StationDetail } from '../../shell/models/station-detail';
import { ObservableService } from '../../shell/state/observable.service';
import { FormFieldComponent } from '../form-field/form-field.component';
import { FormContent, FormDefinition, FormQuestion } from '../form.models';
import { FormService } from '../form.service';
import {
  CONTINUE_TO_PAYMENT,
  hasPayment,
  PageWideSetup,
  parseFormDefinition,
  prepareQuestions,
  shuffleArray,
} from '../form-setup';
import { prepareHtmlContent } from '../link-rewrite';
import { HtmlCleaner, StationHtmlDirective, StationHtmlService } from '../station-html';
import { StationLinksDirective } from '../station-links';

/**
 * The station form named by the route: fetched for the loaded station, each field prepared for
 * input by its kind, and laid out under the page's banner with the submit control.
 */
@Component({
  selector: 'app-forms',
  imports: [
    BannerComponent,
    FooterComponent,
    FormFieldComponent,
    IonButton,
    IonContent,
    IonIcon,
    StationHtmlDirective,
    StationLinksDirective,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './forms.page.html',
  styleUrl: './forms.page.scss',
})
export class FormsPage {
  private readonly bus = inject(ObservableService);
  private readonly form_service = inject(FormService);
  private readonly app = inject(AppService);
  private readonly html = inject(StationHtmlService);
  private readonly injector = inject(Injector);
  protected readonly viewport = inject(ViewportService);

  /** The route's `slug`. */
  readonly slug = input<string>();

  readonly station_id = signal<number | ''>('');
  readonly page_id = signal('');
  readonly banner_image = signal('');
  readonly event_id = signal<FormDefinition['event_id']>(undefined);
  readonly form_id = signal<FormContent['form_id'] | undefined>(undefined);
  readonly form_title = signal<string | undefined>(undefined);
  readonly form_description = signal<string | undefined>(undefined);
  readonly form_description_placement = signal<string | undefined>(undefined);
  readonly questions = signal<FormQuestion[]>([]);
  readonly payment_for_event_registration = signal<unknown>('');
  /** A password confirmation is pending. */
  readonly check_passwords = signal(false);
  /** An e-mail confirmation is pending. */
  readonly check_confirm_email = signal(false);
  readonly is_email_confirm = signal(false);
  readonly match_password = signal(false);
  readonly strong_password = signal(false);
  readonly good_password = signal(false);
  readonly bad_password = signal(false);
  readonly short_password = signal(false);
  /** Upload size limit in MiB, from the last upload field; NaN for none. */
  readonly file_size = signal(0);
  /** File slots per upload field, from the last upload field. */
  readonly number_of_files = signal(0);
  readonly date_picker_icon = signal('../assets/img/calendar_icon_dark.png');

  protected readonly continueToPayment = CONTINUE_TO_PAYMENT;
  protected readonly paid = computed(() => hasPayment(this.payment_for_event_registration()));
  protected readonly submitDisabled = computed(() => this.check_passwords() || this.check_confirm_email());
  protected readonly showTitleBlock = computed(() => !!this.form_title() || !!this.form_description());
  protected readonly showDescription = computed(
    () => !!this.form_description() && this.form_description_placement() === 'below',
  );

  constructor() {
    addIcons({ arrowBack });
    // The cleaner loads beside the first request; the form waits for both.
    this.html.load().catch((error: unknown) => console.error('The HTML cleaner did not load', error));
    const loaded = this.bus.station_detail.pipe(filter((detail) => detail.design.station_id !== 0));
    // Each station detail and each change of the slug load the form again; loads in flight are not
    // cancelled, so the reply that arrives last is the one shown.
    combineLatest([loaded, toObservable(this.slug)])
      .pipe(
        mergeMap(([detail, slug]) => this.setPageData(detail, slug ?? '')),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  setPageData(detail: StationDetail, slug: string): Observable<void> {
    this.station_id.set(detail.design.station_id);
    this.page_id.set(slug);
    const page = (detail.pages ?? []).find((candidate) => candidate.html === slug);
    this.banner_image.set(page?.website_banner ?? '');
    return this.getForm();
  }

  getForm(): Observable<void> {
    return this.form_service.getForm({ station_id: Number(this.station_id()), id: this.page_id() }).pipe(
      mergeMap((reply) => from(this.html.load()).pipe(map((clean) => this.showForm(reply, clean)))),
      // The app counts as busy until the form is on the screen, not only while the request is out.
      pendingUntilEvent(this.injector),
      catchError((error: unknown) => {
        console.error('The form did not load', error);
        return EMPTY;
      }),
    );
  }

  goBack(): void {
    this.app.navigateToHome();
  }

  /** Takes in a definition; one that does not parse leaves the screen as it was. */
  private showForm(reply: unknown, clean: HtmlCleaner): void {
    const form = parseFormDefinition(reply);
    if (!form) return;
    const setup = prepareQuestions(form.questions, {
      shuffle: (list) => shuffleArray(list),
      prepareHtml: (content) => prepareHtmlContent(content, clean),
    });
    this.event_id.set(form.event_id);
    this.form_id.set(form.form_id);
    this.form_title.set(form.form_title);
    this.form_description.set(form.form_description);
    this.form_description_placement.set(form.form_description_placement);
    this.applySetup(setup);
    this.questions.set(form.questions);
  }

  private applySetup(setup: Partial<PageWideSetup>): void {
    if (setup.check_passwords !== undefined) this.check_passwords.set(setup.check_passwords);
    if (setup.check_confirm_email !== undefined) this.check_confirm_email.set(setup.check_confirm_email);
    if (setup.file_size !== undefined) this.file_size.set(setup.file_size);
    if (setup.number_of_files !== undefined) this.number_of_files.set(setup.number_of_files);
    if ('payment_for_event_registration' in setup) {
      this.payment_for_event_registration.set(setup.payment_for_event_registration);
    }
  }
}
