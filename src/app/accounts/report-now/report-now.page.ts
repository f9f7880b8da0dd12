/*
 * Collects a feedback message with an optional picture, checks it and sends it to the back end.
 * Subscriptions made in the constructor keep the station, platform, text direction and login
 * status current, and each entry into the page fills in the signed-in user's name and e-mail. Form
 * values, error marks and the loading flag are signals that the template reads. A submission
 * passes the check, is built into a report and ends in one of two ways: success empties the form
 * and logs an event, while failure warns and keeps what was typed.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, attach, chevronDown, close } from 'ionicons/icons';
import { Subject, switchMap } from 'rxjs';
import { ApiService } from '../../shell/api/api.service';
import { AuthService } from '../../shell/api/auth.service';
import { FirebaseService } from '../../shell/analytics/firebase.service';
import { AppService } from '../../shell/app.service';
import { CommonComponentService } from '../../shell/common-component.service';
import { AlertTextService } from '../../shell/config/alert-text.service';
import { AppConstants, ToastConfig } from '../../shell/config/app-constants';
import { ENVIRONMENT } from '../../shell/config/environment.token';
import { AnalyticsEvent, ClientStationId, TextDirection } from '../../shell/config/enums';
import { UiText } from '../../shell/config/ui-text';
import { NativeService } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { storedTextDirection } from '../../shell/station/station-language';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import { isValidEmail } from '../email';
import { FeedbackTourComponent } from './feedback-tour.component';
import { ImageService } from './image.service';
import { FEEDBACK_CATEGORIES, ReportField, checkReport, feedbackReport } from './report-rules';

/** The mark of a field whose check failed: a red border. */
const INPUT_ERROR = 'input-error';
/** What the web file chooser offers. */
export const ACCEPTED_IMAGES = 'image/png, image/jpeg';

/**
 * The feedback form: a report, a testimony or a feature request, with one optional picture from
 * the camera or photo library on a phone, or a file chooser on the web.
 */
@Component({
  selector: 'app-report-now',
  imports: [
    IonContent,
    IonCard,
    IonCardContent,
    IonButton,
    IonIcon,
    IonInput,
    IonTextarea,
    IonSpinner,
    TranslatePipe,
  ],
  providers: [ActionSheetController, ModalController, ImageService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './report-now.page.html',
  styleUrl: './report-now.page.scss',
})
export class ReportNowPage implements OnInit {
  private readonly bus = inject(ObservableService);
  private readonly auth = inject(AuthService);
  private readonly api = inject(ApiService);
  private readonly app = inject(AppService);
  private readonly common = inject(CommonComponentService);
  private readonly alerts = inject(AlertTextService);
  private readonly firebase = inject(FirebaseService);
  private readonly translate = inject(TranslateService);
  private readonly storage = inject(StorageService);
  private readonly native = inject(NativeService);
  /**
   * This service and the two controllers below come from the component's own providers, so each
   * page instance has its own.
   */
  private readonly images = inject(ImageService);
  private readonly sheets = inject(ActionSheetController);
  private readonly modals = inject(ModalController);
  private readonly env = inject(ENVIRONMENT);

  readonly email = signal('');
  readonly name = signal('');
  readonly feedback = signal('');
  readonly category = signal('');
  /**
   * The chosen category as the user reads it; the category signal holds the value that is sent.
   * Both are set and cleared together.
   */
  readonly label = signal('');
  /**
   * Four CSS class slots, either empty or the error mark. The one called subject belongs to the
   * name field.
   */
  readonly div_class_for_email = signal('');
  readonly div_class_for_subject = signal('');
  readonly div_class_for_category = signal('');
  readonly div_class_for_description = signal('');
  readonly loading = signal(false);
  /**
   * Set together with upload_data through setImage, so the picture shown and the picture sent are
   * the same.
   */
  readonly image_src = signal('');
  readonly upload_data = signal('');
  readonly is_web = signal(true);
  readonly station_id = signal(0);
  readonly mobile_os = signal('');
  readonly device_model = signal('');
  /**
   * Starts with the version from the environment; when that is empty, readDeviceInfo asks the app
   * bridge.
   */
  readonly app_version = signal<string>(this.env.app_version);
  readonly text_direction = signal<string>(TextDirection.LEFT_TO_RIGHT);

  protected readonly accept = ACCEPTED_IMAGES;
  /** The web file chooser last used, so a removed picture can be picked again. */
  private fileInput: HTMLInputElement | null = null;
  /**
   * Emits once for each entry into the page.
   */
  private readonly entries = new Subject<void>();

  constructor() {
    addIcons({ arrowBack, attach, chevronDown, close });
    this.bus.station_detail.pipe(takeUntilDestroyed()).subscribe((detail) => {
      // Without a station design the id falls back to 0.
      this.station_id.set(detail?.design?.station_id ?? 0);
      this.is_web.set(this.native.platform() === AppConstants.WEB_PLATFORM);
    });
    this.bus.user_login_status.pipe(takeUntilDestroyed()).subscribe((status) => {
      // Handles signing out alone; filling the fields for a signed-in user is left to the entry
      // stream below. The category, the message and the picture stay.
      if (status) return;
      this.email.set('');
      this.name.set('');
    });
    // Each entry follows the login status anew; the follow of the last entry ends.
    this.entries
      .pipe(
        switchMap(() => this.bus.user_login_status),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.getUserData());
    // The emitted code is just the signal to look again; the direction itself comes from storage,
    // with left to right as the fallback.
    this.bus.lang_code.pipe(takeUntilDestroyed()).subscribe(() => {
      this.text_direction.set(storedTextDirection(this.storage) ?? TextDirection.LEFT_TO_RIGHT);
    });
  }

  ngOnInit(): void {
    // Asks whether the key exists, so the stored value itself doesn't matter.
    const tourSeen = this.storage.has(Stored.FEEDBACK_TOUR_MODEL);
    if (
      !tourSeen &&
      this.storage.get(Stored.STATION_ID) === ClientStationId.LMV &&
      this.app.isNativePlatform()
    ) {
      // The tour and the device read are both started without waiting and catch their own errors,
      // so a modal that fails to open doesn't keep the device data from being read.
      this.openFeedbackTourModal().catch((error: unknown) => console.error('Unable to open the tour', error));
    }
    this.readDeviceInfo().catch((error: unknown) => console.warn('Device information unavailable', error));
  }

  /**
   * Ionic calls this on each entry, also for a page it kept alive, whereas ngOnInit runs once per
   * instance. The category starts afresh, while a typed message and a picture stay.
   */
  ionViewWillEnter(): void {
    this.category.set('');
    this.label.set('');
    this.entries.next();
  }

  getUserData(): void {
    const user = this.auth.getUserData();
    // Without a user the fields are left alone, so a guest keeps what was typed before. With one,
    // each entry or login status overwrites the name and e-mail.
    if (!user) return;
    this.name.set(user.first_name ?? '');
    this.email.set(user.email ?? '');
  }

  /**
   * Builds the sheet anew at each opening, so the button texts and the direction follow the
   * current language.
   */
  async presentActionSheet(event: Event): Promise<void> {
    event.preventDefault();
    event.stopPropagation();
    const rtl = this.text_direction() === TextDirection.RIGHT_TO_LEFT;
    const cssClass = rtl ? ToastConfig.RTL_CLASS : undefined;
    const sheet = await this.sheets.create({
      cssClass: 'my-custom-class',
      buttons: [
        ...FEEDBACK_CATEGORIES.map((entry) => {
          const text = this.alerts.textOf(entry.label, entry.english);
          return {
            text,
            cssClass,
            // The category is set before handleChange, which clears the mark only when a category
            // is present. The handler returns nothing, which lets Ionic close the sheet; returning
            // false would keep it open.
            handler: () => {
              this.category.set(entry.value);
              this.label.set(text);
              this.handleChange();
            },
          };
        }),
        { text: this.alerts.textOf('cancel', 'Cancel'), role: 'cancel', cssClass },
      ],
    });
    await sheet.present();
  }

  openCategories(event: Event): void {
    this.presentActionSheet(event).catch((error: unknown) =>
      console.error('Unable to open the categories', error),
    );
  }

  handleChange(): void {
    if (this.category()) this.div_class_for_category.set('');
  }

  onKeyForEmail(): void {
    this.div_class_for_email.set('');
  }

  onKeyForSubject(): void {
    this.div_class_for_subject.set('');
  }

  onKeyForDescription(): void {
    this.div_class_for_description.set('');
  }

  /**
   * Cancel in the sheet leaves the promise pending, so the present picture stays. A capture that
   * was cancelled or failed answers undefined, which becomes an empty string and removes the
   * present picture.
   */
  uploadimage(): void {
    this.images
      .presentActionSheet()
      .then((picture) => this.setImage(picture ?? ''))
      .catch((error: unknown) => console.error('Unable to open the picture sheet', error));
  }

  onFileSelected(event: Event): void {
    this.fileInput = event.target as HTMLInputElement | null;
    const file = this.fileInput?.files?.[0];
    // Closing the chooser without a file leaves the earlier picture in place.
    if (!file) return;
    const reader = new FileReader();
    // readAsDataURL yields a string, but the type of result also allows a buffer or null, hence
    // the check. The handlers are attached before reading starts.
    reader.onload = () => this.setImage(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => console.warn('The picked file could not be read', reader.error);
    reader.readAsDataURL(file);
  }

  openFileChooser(chooser: HTMLInputElement): void {
    this.fileInput = chooser;
    chooser.click();
  }

  cancelImage(): void {
    this.setImage('');
    // An empty string is the one value script may assign to a file input. Without it the browser
    // would see the same file as unchanged and fire no change event.
    if (this.is_web() && this.fileInput) this.fileInput.value = '';
  }

  isValidEmail(text: string): boolean {
    return isValidEmail(text);
  }

  onReportSubmit(): void {
    const fields = {
      email: this.email(),
      name: this.name(),
      category: this.category(),
      feedback: this.feedback(),
    };
    // Reports one problem at a time, so the user sees one mark and one toast. The loading flag is
    // raised after this, and a rejected form never shows the spinner.
    const problem = checkReport(fields);
    if (problem) {
      this.markField(problem.field);
      void this.common.presentToast('bottom', this.alerts.text(problem.toast), 'warning');
      return;
    }
    this.loading.set(true);
    // The builder gets the device data in both cases and is_web to tell them apart. A web report
    // carries the device 'web' with an empty system and version; a phone report carries, for
    // example, 'android', '2.0.7' and 'Pixel 8'.
    const report = feedbackReport(fields, this.station_id(), this.upload_data(), {
      is_web: this.is_web(),
      mobile_os: this.mobile_os(),
      app_version: this.app_version(),
      device_model: this.device_model(),
    });
    this.api.reportFunction(report).subscribe({
      next: (reply) => {
        // A missing reply counts as a refusal too. The category is taken from the report, because
        // the signal is emptied before the event is logged.
        if (reply?.status === true) this.submitted(report.category);
        else this.refused();
      },
      error: (error: unknown) => {
        console.warn('The feedback was not sent', error);
        this.refused();
      },
    });
  }

  /**
   * Empties the name and e-mail even for a signed-in user; the next entry fills them again. Going
   * through cancelImage also resets the web file chooser.
   */
  clearData(): void {
    this.email.set('');
    this.name.set('');
    this.category.set('');
    this.label.set('');
    this.feedback.set('');
    this.cancelImage();
  }

  goToBackPage(): void {
    this.app.navigateToHome();
  }

  async openFeedbackTourModal(): Promise<void> {
    const modal = await this.modals.create({
      component: FeedbackTourComponent,
      cssClass: 'commonModal forTour',
    });
    await modal.present();
  }

  /**
   * The field name doubles as the name of the signal, so renaming one of these three signals means
   * changing this union and the template's calls. A cleared input that reports null becomes an
   * empty string.
   */
  protected onInput(field: 'email' | 'name' | 'feedback', event: Event): void {
    this[field].set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  private submitted(category: string): void {
    this.loading.set(false);
    this.clearData();
    // With no translation, instant returns the key itself, and the fallback below covers an empty
    // result. In English the parts join to 'Feedback submitted successfully'.
    const feedback = this.translate.instant(UiText.FEEDBACK) as string;
    const done = this.alerts.text('SUBMITTED_SUCCESSFULLY');
    void this.common.presentToast('bottom', `${feedback || UiText.FEEDBACK} ${done}`, 'success');
    // The report has already been accepted here, so a throw from analytics is logged and changes
    // nothing for the user.
    try {
      this.firebase.logEvent(AnalyticsEvent.FEEDBACK_SUBMISSION, {
        category: category || AppConstants.NOT_AVAILABLE,
      });
    } catch (error) {
      console.error('The feedback event was not logged', error);
    }
  }

  /**
   * Leaves the fields and the picture untouched, so the user can send again.
   */
  private refused(): void {
    this.loading.set(false);
    void this.common.presentToast('bottom', this.alerts.text('SOME_THING_WRONG'), 'warning');
  }

  /**
   * Maps the field named by the check to its class slot. Other marks are not removed here; the key
   * handlers and handleChange do that for their own fields.
   */
  private markField(field: ReportField): void {
    const marks = {
      email: this.div_class_for_email,
      name: this.div_class_for_subject,
      category: this.div_class_for_category,
      feedback: this.div_class_for_description,
    };
    marks[field].set(INPUT_ERROR);
  }

  /**
   * An empty string means no picture, both for the preview and in the report.
   */
  private setImage(picture: string): void {
    this.image_src.set(picture);
    this.upload_data.set(picture);
  }

  private async readDeviceInfo(): Promise<void> {
    const info = await this.native.plugins.device.getInfo();
    this.mobile_os.set(info.operatingSystem ?? '');
    this.device_model.set(info.model ?? '');
    // The second bridge call is made only while the version is still empty. It comes last, so if
    // it fails the system and model are already set.
    if (!this.app_version()) this.app_version.set((await this.native.plugins.app.getInfo()).version ?? '');
  }
}
