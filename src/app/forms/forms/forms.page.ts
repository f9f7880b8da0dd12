/*
 * Loads a form into signals for the template and sends what the user fills in back to the server.
 * The constructor pairs the station detail with the slug, and each pair runs setPageData, getForm
 * and showForm in turn. The page also provides itself as FORM_HANDLERS, so the components below it
 * can reach its typing checks and file methods; these write into the question records in place and
 * into shared signals. Two pending signals feed submitDisabled, while onSubmit checks the records,
 * saves the answers and hands the reply to afterSave, which redirects, navigates, shows a message
 * or stays.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  DOCUMENT,
  inject,
  InjectionToken,
  Injector,
  input,
  signal,
} from '@angular/core';
import { pendingUntilEvent, takeUntilDestroyed, toObservable } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { catchError, combineLatest, EMPTY, filter, from, map, mergeMap, Observable } from 'rxjs';
import { AppService } from '../../shell/app.service';
import { BannerComponent } from '../../shell/banner/banner.component';
import { CommonComponentService } from '../../shell/common-component.service';
import { AlertTextService } from '../../shell/config/alert-text.service';
import { FooterComponent } from '../../shell/footer/footer.component';
import { ViewportService } from '../../shell/layout/viewport.service';
import { StationDetail } from '../../shell/models/station-detail';
import { ObservableService } from '../../shell/state/observable.service';
import { FormFieldComponent } from '../form-field/form-field.component';
import {
  checkSubmission,
  fileSizeMessage,
  passwordRule,
  saveOutcome,
  StrengthFlag,
  tooLongMessage,
} from '../form-checks';
import { FORM_HANDLERS, FormHandlers } from '../form-handlers';
import { FileUploadReply, FormContent, FormDefinition, FormQuestion, FormSaveReply } from '../form.models';
import { fileDataUrl, FormService, UPLOAD_LIMIT_MIB } from '../form.service';
import {
  CONTINUE_TO_PAYMENT,
  hasPayment,
  PageWideSetup,
  parseFormDefinition,
  prepareQuestions,
  shuffleArray,
} from '../form-setup';
import { prepareHtmlContent } from '../link-rewrite';
import type { HtmlCleaner } from '../../shell/html/clean-station-html';
import { StationHtmlDirective, StationHtmlService } from '../../shell/html/station-html';
import { StationLinksDirective } from '../../shell/html/station-links';

/** Leaves the app's pages for an outside address in the app's own window. */
export const LEAVE_APP = new InjectionToken<(url: string) => void>('LEAVE_APP', {
  providedIn: 'root',
  factory: () => {
    // Injection works only while the factory runs, so the location is taken here and kept by the
    // returned function for later calls.
    const location = inject(DOCUMENT).location;
    return (url) => location.assign(url);
  },
});

/**
 * The station form named by the route: fetched for the loaded station, each field prepared for
 * input by its kind, laid out under the page's banner with the submit control, checked while the
 * user types and at submission, its files uploaded as they are chosen, and saved.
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
  providers: [{ provide: FORM_HANDLERS, useExisting: FormsPage }],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './forms.page.html',
  styleUrl: './forms.page.scss',
})
export class FormsPage implements FormHandlers {
  private readonly bus = inject(ObservableService);
  private readonly form_service = inject(FormService);
  private readonly app = inject(AppService);
  private readonly html = inject(StationHtmlService);
  /**
   * Needed by getForm, which runs from a stream callback where there is no injection context to
   * take an injector from.
   */
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  private readonly router = inject(Router);
  private readonly common = inject(CommonComponentService);
  private readonly alerts = inject(AlertTextService);
  private readonly leaveApp = inject(LEAVE_APP);
  protected readonly viewport = inject(ViewportService);

  /** The route's `slug`. */
  readonly slug = input<string>();

  /**
   * Empty until the first loaded station detail arrives. Both requests pass it through Number(),
   * which turns '' into 0.
   */
  readonly station_id = signal<number | ''>('');
  readonly page_id = signal('');
  readonly banner_image = signal('');
  readonly event_id = signal<FormDefinition['event_id']>(undefined);
  readonly form_id = signal<FormContent['form_id'] | undefined>(undefined);
  readonly form_title = signal<string | undefined>(undefined);
  readonly form_description = signal<string | undefined>(undefined);
  readonly form_description_placement = signal<string | undefined>(undefined);
  /**
   * The records in this list are changed in place by the handlers below, so the signal itself is
   * set only when a definition is taken in.
   */
  readonly questions = signal<FormQuestion[]>([]);
  readonly payment_for_event_registration = signal<unknown>('');
  /** A password confirmation is pending. */
  readonly check_passwords = signal(false);
  /** An e-mail confirmation is pending. */
  readonly check_confirm_email = signal(false);
  readonly is_email_confirm = signal(false);
  readonly match_password = signal(false);
  /**
   * Strength signals are written by name, through `this[rule.flag]` here and the metStrengths list
   * at submission, so a signal's name has to match its StrengthFlag member.
   */
  readonly strong_password = signal(false);
  readonly good_password = signal(false);
  readonly bad_password = signal(false);
  readonly short_password = signal(false);
  /** Upload size limit in MiB, from the last upload field; NaN for none. */
  readonly file_size = signal(0);
  /** File slots per upload field, from the last upload field. */
  readonly number_of_files = signal(0);
  readonly date_picker_icon = signal('../assets/img/calendar_icon_dark.png');
  /**
   * Counts in-place changes to a question's file lists. Those arrays keep their identity, so no
   * other signal would tell a reader that they changed.
   */
  readonly revision = signal(0);
  /** A save is out; clicks wait for its reply. */
  readonly saving = signal(false);

  protected readonly continueToPayment = CONTINUE_TO_PAYMENT;
  protected readonly paid = computed(() => hasPayment(this.payment_for_event_registration()));
  /**
   * Either pending confirmation is enough to disable submitting; both have to be cleared before it
   * is enabled again.
   */
  protected readonly submitDisabled = computed(() => this.check_passwords() || this.check_confirm_email());
  /**
   * A title or a description alone is enough for the block, whatever the placement. With no title,
   * a description "Hello" and the placement "above", this is true while showDescription is false.
   */
  protected readonly showTitleBlock = computed(() => !!this.form_title() || !!this.form_description());
  protected readonly showDescription = computed(
    () => !!this.form_description() && this.form_description_placement() === 'below',
  );

  constructor() {
    addIcons({ arrowBack });
    // The cleaner loads beside the first request; the form waits for both.
    this.html.load().catch((error: unknown) => console.error('The HTML cleaner did not load', error));
    // A station id of 0 marks a detail that is not loaded yet; letting it through would request a
    // form for station 0.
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

  /**
   * The station and page ids are set before getForm is called because getForm reads them from the
   * signals, not from arguments. The banner comes from the first page whose `html` equals the
   * slug, and is cleared when there is none, so the previous page's banner does not stay.
   */
  setPageData(detail: StationDetail, slug: string): Observable<void> {
    this.station_id.set(detail.design.station_id);
    this.page_id.set(slug);
    const page = (detail.pages ?? []).find((candidate) => candidate.html === slug);
    this.banner_image.set(page?.website_banner ?? '');
    return this.getForm();
  }

  getForm(): Observable<void> {
    // Waits for the cleaner after the reply, since showForm needs both. A failure of either ends
    // in the catchError below, which completes just this one load; the constructor's stream stays
    // alive and the next station detail or slug loads again.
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

  // Tests while typing.

  checkMax(question: FormQuestion): boolean {
    const message = tooLongMessage(question);
    if (message) this.warn(message);
    return message === null;
  }

  /**
   * Runs the question's own rule, if it has one, and stores the result in the signal the rule
   * names. Each change of the password also cancels an earlier confirmation: after a match, one
   * more typed character sets match_password back to false and submitDisabled to true until
   * checkMatchPassword sees equal texts.
   */
  checkPasswordStrength(typed: string, question: FormQuestion): void {
    const rule = passwordRule(question);
    if (rule) this[rule.flag].set(rule.test(typed));
    this.match_password.set(false);
    this.check_passwords.set(true);
  }

  /**
   * Strict comparison with the password held in the record, so case and spaces count. The two
   * signals are always set to opposite values here.
   */
  checkMatchPassword(typed: string, question: FormQuestion): void {
    const same = typed === question.value;
    this.match_password.set(same);
    this.check_passwords.set(!same);
  }

  checkEmail(typed: string, question: FormQuestion): void {
    // The typed confirmation is kept in the record even when it differs from the address.
    question.confirm_email = typed;
    if (typed === question.value) {
      this.is_email_confirm.set(true);
      this.check_confirm_email.set(false);
    } else {
      this.is_email_confirm.set(false);
    }
  }

  // Files.

  /** Checks the chosen file's size and starts its upload; answers whether it started. */
  onFileChange(event: Event, question: FormQuestion, index: number): boolean {
    const chooser = event.target instanceof HTMLInputElement ? event.target : null;
    const file = chooser?.files?.[0];
    // No file is present when the chooser was emptied; nothing is uploaded and the slot's stored
    // entry stays.
    if (!chooser || !file) return false;
    const refusal = fileSizeMessage(file.size, this.file_size(), UPLOAD_LIMIT_MIB);
    if (refusal) {
      this.warn(refusal);
      // Emptying the input drops the refused file and lets the same file be chosen again, as a
      // browser fires no change event for an unchanged choice.
      chooser.value = '';
      return false;
    }
    // Reads the file as a data URL, then sends it. The question and slot index are those of the
    // moment of choosing, and the answer true below means that the upload began, not that it
    // succeeded. Leaving the page drops the reply.
    from(fileDataUrl(file))
      .pipe(
        mergeMap((data) => this.form_service.saveFiles({ file: data })),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (reply) => this.fileUploaded(reply, file.name, question, index, chooser),
        error: (error: unknown) => this.uploadFailed(chooser, error),
      });
    return true;
  }

  /**
   * Both lists are cut at the same index so that stored names and shown names stay paired; later
   * entries move down by one. With entries a, b, c, removing index 1 leaves a, c, and c is now in
   * slot 1.
   */
  removeFile(question: FormQuestion, index: number): void {
    if (Array.isArray(question.value)) question.value.splice(index, 1);
    question.chosen_files?.splice(index, 1);
    this.revision.update((n) => n + 1);
  }

  /** A stored file takes its slot's entry, or the next one; the chooser is free for another file. */
  private fileUploaded(
    reply: FileUploadReply | null,
    shownName: string,
    question: FormQuestion,
    index: number,
    chooser: HTMLInputElement,
  ): void {
    // Only a status of exactly true together with a non-empty first file name counts as stored. A
    // null reply, or one without a name, takes the failure path even though the request itself
    // succeeded.
    const stored = reply?.status === true ? reply.file_name?.[0] : undefined;
    if (typeof stored !== 'string' || stored === '') {
      this.uploadFailed(chooser, reply);
      return;
    }
    // A missing list is created on the record itself, so the entry written below ends up in the
    // answer and not in a local copy.
    const entries = Array.isArray(question.value) ? question.value : (question.value = []);
    const names = question.chosen_files ?? (question.chosen_files = []);
    // Keeps the list free of holes: with one entry and slot 2 chosen, min(2, 1) puts the file at
    // 1. With three entries and slot 2, it replaces entry 2.
    const at = Math.min(index, entries.length);
    entries[at] = stored;
    names[at] = shownName;
    chooser.value = '';
    this.revision.update((n) => n + 1);
  }

  /** The slot's chooser is emptied, so the form never seems to hold a file it does not have. */
  private uploadFailed(chooser: HTMLInputElement, problem: unknown): void {
    console.error('The file was not uploaded', problem);
    chooser.value = '';
    this.warn(this.alerts.text('ERROR_OCCURED_TRY_AGAIN'));
    this.revision.update((n) => n + 1);
  }

  // Submission.

  onSubmit(): void {
    // Stops a second click from sending the form twice while the first save is still out.
    if (this.saving()) return;
    const check = checkSubmission(this.questions());
    // Strengths that are met are only switched on here; nothing is switched off for the others.
    for (const flag of check.metStrengths) this[flag as StrengthFlag].set(true);
    for (const message of check.messages) this.warn(message);
    // Missing required fields add their own warning after the specific ones. Specific messages
    // alone also stop the save, at the next check.
    if (check.requiredFailed) {
      this.warn(this.alerts.text('ENTER_ALL_REQUIRED_FIELDS'));
      return;
    }
    if (check.messages.length > 0) return;
    this.saving.set(true);
    this.form_service
      .saveForm({
        station_id: Number(this.station_id()),
        id: this.form_id() ?? '',
        data: JSON.stringify(check.answers),
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // Released before the reply is acted on, so the submit control works again whatever
          // afterSave does.
          this.saving.set(false);
          this.afterSave(reply);
        },
        // The fields keep what was typed; a later click tries again.
        error: (error: unknown) => {
          this.saving.set(false);
          console.error('The form was not saved', error);
        },
      });
  }

  private afterSave(reply: FormSaveReply | null): void {
    // The decision is made by saveOutcome from the reply and the page's state; this method only
    // carries it out. A null reply is passed on as it is.
    const outcome = saveOutcome(reply, {
      station_id: this.station_id(),
      event_id: this.event_id(),
      payment: this.payment_for_event_registration(),
      hasPayment,
    });
    switch (outcome.kind) {
      case 'redirect':
        this.leaveApp(outcome.url);
        break;
      case 'giving':
        this.router.navigate(outcome.commands).catch((error: unknown) => console.error(error));
        break;
      case 'message':
        void this.common.presentToast('bottom', outcome.text, 'success');
        break;
      case 'stay':
        // A reply that asked for a redirect but came out as "stay" is logged, because nothing on
        // the screen would show why the page did not change.
        if (reply?.confirmation_type === 'redirect') {
          console.warn('Refused to follow the form’s redirect', reply.confirmation_content);
        }
        break;
    }
  }

  private warn(message: string): void {
    void this.common.presentToast('bottom', message, 'warning');
  }

  goBack(): void {
    this.app.navigateToHome();
  }

  /** Takes in a definition; one that does not parse leaves the screen as it was. */
  private showForm(reply: unknown, clean: HtmlCleaner): void {
    // The signals are touched only after parsing succeeds. The list given to prepareQuestions is
    // the same one shown at the end, and it is set last, once the page-wide values that go with it
    // are in place.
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

  /**
   * An undefined value leaves its signal as it was. The payment value is tested with `in` instead,
   * so that a payment that is present but undefined is still taken over.
   */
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
