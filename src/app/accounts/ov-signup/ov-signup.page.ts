/*
 * Runs the sign-up form from the first keystroke to the signed-in member. Everything typed or
 * picked lands in one payload signal, which the handlers replace with a fresh copy on each change,
 * and the rules in signup-rules decide what may go into it. The station's detail and the route's
 * query parameters feed the page while it is open. The first step's button checks the form, then
 * either sends it or turns to the second step. An accepted reply sets the login status, registers
 * the device for push and leads back to where the user came from.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward, calendarOutline } from 'ionicons/icons';
import { AuthService } from '../../shell/api/auth.service';
import { AppService } from '../../shell/app.service';
import { CommonComponentService } from '../../shell/common-component.service';
import { AlertTextService } from '../../shell/config/alert-text.service';
import { ClientId, isClient } from '../../shell/config/enums';
import { LoginUser } from '../../shell/models/login-user';
import { StationDetail } from '../../shell/models/station-detail';
import { PushService } from '../../shell/push/push.service';
import { ObservableService } from '../../shell/state/observable.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import { AccountWelcomeComponent } from '../account-welcome/account-welcome.component';
import { BirthdayPickerComponent } from './birthday-picker/birthday-picker.component';
import {
  SignupRequest,
  checkSignupStep,
  fromQueryParams,
  postalCodeText,
  signupReturnRoute,
  startingSignupPayload,
} from './signup-rules';

const JUST_SIGNED_UP = 'justSignedUp';

/**
 * The payload members that take text exactly as typed. Postal code, gender and birthday are left
 * out because each has its own handler that filters or converts the value first.
 */
type TextField = 'first_name' | 'last_name' | 'email' | 'address' | 'city' | 'state';

/** One text box of the form: what it holds, its test name, its label and the browser's fill-in hint. */
interface TextBox {
  /**
   * The payload member that textOf reads for this box.
   */
  readonly key: TextField;
  readonly test: string;
  readonly label: string;
  readonly autocomplete: string;
  readonly type?: 'email';
  readonly capitalise?: boolean;
}

const NAME_BOXES: readonly TextBox[] = [
  {
    key: 'first_name',
    test: 'signup-first-name',
    label: 'SIGNUP.first_name',
    autocomplete: 'given-name',
    capitalise: true,
  },
  {
    key: 'last_name',
    test: 'signup-last-name',
    label: 'SIGNUP.last_name',
    autocomplete: 'family-name',
    capitalise: true,
  },
];
const EMAIL_BOX: TextBox = {
  key: 'email',
  test: 'signup-email',
  label: 'GIVING.email_placeholder',
  autocomplete: 'email',
  type: 'email',
};
/**
 * The autocomplete words are standard HTML autofill tokens: address-level2 stands for the city and
 * address-level1, used by the state box, for the state.
 */
const ADDRESS_BOXES: readonly TextBox[] = [
  { key: 'address', test: 'signup-address', label: 'SIGNUP.address', autocomplete: 'street-address' },
  { key: 'city', test: 'signup-city', label: 'SIGNUP.city', autocomplete: 'address-level2' },
];
const STATE_BOX: TextBox = {
  key: 'state',
  test: 'signup-state',
  label: 'SIGNUP.state',
  autocomplete: 'address-level1',
};

/**
 * Creates the account of a member whose number was just verified: names and e-mail for the
 * client's own app, then for other clients a second step with the postal address.
 */
@Component({
  selector: 'app-ov-signup',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonInput,
    IonSelect,
    IonSelectOption,
    NgTemplateOutlet,
    TranslatePipe,
    AccountWelcomeComponent,
  ],
  providers: [ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ov-signup.page.html',
  styleUrl: './ov-signup.page.scss',
})
export class OvSignupPage {
  /**
   * A template reaches only members of its class, so the module constants are exposed through
   * these fields.
   */
  protected readonly nameBoxes = NAME_BOXES;
  protected readonly emailBox = EMAIL_BOX;
  protected readonly addressBoxes = ADDRESS_BOXES;
  protected readonly stateBox = STATE_BOX;
  private readonly bus = inject(ObservableService);
  private readonly auth = inject(AuthService);
  private readonly app = inject(AppService);
  private readonly common = inject(CommonComponentService);
  private readonly alerts = inject(AlertTextService);
  private readonly storage = inject(StorageService);
  private readonly push = inject(PushService);
  private readonly nav = inject(NavController);
  /**
   * Resolved from the component's own providers, so the page works with an instance of its own.
   */
  private readonly modals = inject(ModalController);

  /**
   * Field initialisers run from top to bottom, so bus has to be injected above this line. The
   * station is read from it once, here; later station details change the station_id signal and
   * leave the payload's station as it is.
   */
  readonly payload = signal<SignupRequest>(startingSignupPayload(this.bus.station_id));
  readonly signup_page = signal<1 | 2>(1);
  /**
   * Empty means no way back was given, and signupReturnRoute then chooses the station's home.
   */
  readonly from_page = signal('');
  readonly station_data = signal<StationDetail | null>(null);
  readonly client_id = signal('');
  readonly station_id = signal('');

  /**
   * Follows client_id, so the answer can change when a station detail arrives. checkSignupStep
   * turns true into 'submit' and false into 'step_two'.
   */
  protected readonly oneStep = computed(() => isClient(this.client_id(), ClientId.LMV));
  /** No one is born in the future. */
  protected readonly today = new Date().toISOString().slice(0, 10);

  /**
   * Both subscriptions are made here because takeUntilDestroyed without an argument needs an
   * injection context; called from a later method it would throw.
   */
  constructor() {
    addIcons({ arrowBack, arrowForward, calendarOutline });
    this.bus.station_detail.pipe(takeUntilDestroyed()).subscribe((detail) => {
      this.station_data.set(detail);
      this.client_id.set(detail.design.client_id);
      // The number becomes text, 1246 giving '1246', while a missing or zero id becomes an empty
      // string instead of 'undefined' or '0'.
      this.station_id.set(detail.design.station_id ? String(detail.design.station_id) : '');
    });
    inject(ActivatedRoute)
      .queryParams.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        const taken = fromQueryParams(params);
        // Null means none of the known parameters is present, so the number and e-mail already
        // held are kept.
        if (!taken) return;
        this.from_page.set(taken.from_page);
        // Names, address and birthday survive a change of parameters; the number and the e-mail
        // are both replaced, with an empty string if absent.
        this.payload.update((form) => ({ ...form, phone_number: taken.phone_number, email: taken.email }));
      });
  }

  /** Step one's button: the checks, then the account or the second step. */
  clickedSubmit(): void {
    const outcome = checkSignupStep(this.payload(), this.oneStep());
    // Written back before the problem is looked at, so a refused address also shows trimmed: '
    // noah@example ' becomes 'noah@example' beside its warning. It also has to come before
    // submitForm, which sends the payload as it then stands.
    this.payload.update((form) => ({ ...form, email: outcome.email }));
    if (outcome.problem) {
      void this.common.presentToast('bottom', this.alerts.text(outcome.problem), 'warning');
      return;
    }
    // The early return above narrows the outcome to its passing form, the only one that has a next
    // member.
    if (outcome.next === 'submit') this.submitForm();
    else this.signup_page.set(2);
  }

  /** Sends the form as it stands; a refusal leaves it as it is, without a word. */
  submitForm(): void {
    this.auth.ovSignUp(this.payload()).subscribe({
      next: (reply) => {
        // Only the boolean true together with a member counts as success; a status of 1 or 'true'
        // is treated as a refusal.
        if (reply?.status !== true || !reply.data) return;
        this.signedUp(reply.data);
      },
      error: (error: unknown) => console.warn('The sign-up failed', error),
    });
  }

  navigate(): void {
    // From 'profile' this goes to '/profile'; with no origin and station '1246' it goes to
    // '/home/1246'. A rejected navigation is only logged, as the member is already signed in by
    // then.
    this.nav
      .navigateForward(signupReturnRoute(this.from_page(), this.payload().station_id))
      .catch((error: unknown) => console.warn('Navigation refused', error));
  }

  updateTokenOnServer(user_id: number): void {
    this.push.registerSignedUpDevice(user_id);
  }

  goBack(): void {
    this.app.goBack();
  }

  /**
   * Only the step changes. The payload is untouched, so an address typed in step two is still
   * there on return.
   */
  protected backToStepOne(): void {
    this.signup_page.set(1);
  }

  protected textOf(box: TextBox): string {
    return this.payload()[box.key] ?? '';
  }

  protected onText(field: TextField, event: Event): void {
    // Ionic may report a cleared box as null or undefined. Both become an empty string, because
    // checkSignupStep calls trim on these members and would throw on null.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.payload.update((form) => ({ ...form, [field]: value }));
  }

  protected onPostalCode(event: Event): void {
    const input = event.target as HTMLIonInputElement | null;
    // For '97a2019' the digits are 972019, cut to '97201'. The box is then written directly:
    // typing a letter after '972' keeps '972', and a binding whose value has not changed would not
    // be written again.
    const digits = postalCodeText((event as CustomEvent<{ value?: string | null }>).detail?.value);
    // The field shows what is kept, so a letter typed never stays on screen.
    if (input) input.value = digits;
    this.payload.update((form) => ({ ...form, postal_code: digits }));
  }

  protected onGender(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Anything but text, such as a cleared choice, is kept as the empty gender.
    this.payload.update((form) => ({ ...form, gender: typeof value === 'string' ? value : '' }));
  }

  /** The calendar opens over the form; a picked day replaces the one held, Cancel keeps it. */
  protected openBirthdayPicker(): void {
    this.presentBirthdayPicker().catch((error: unknown) => console.error('The calendar did not open', error));
  }

  /** The picked day in the reader's own words, e.g. "April 12, 1986". */
  protected birthdayText(): string {
    const day = this.payload().birthday;
    if (!day) return '';
    // The time part makes the string parse as local midnight. A bare '1986-04-12' would be read as
    // UTC midnight and show as April 11 in time zones west of Greenwich.
    return new Date(`${day}T00:00:00`).toLocaleDateString(undefined, {
      year: 'numeric',
      month: 'long',
      day: 'numeric',
    });
  }

  private async presentBirthdayPicker(): Promise<void> {
    // The picker starts from the day held, which is empty until a first choice.
    const modal = await this.modals.create({
      component: BirthdayPickerComponent,
      componentProps: { value: this.payload().birthday, max: this.today },
      cssClass: 'birthday-modal',
    });
    await modal.present();
    const { data, role } = await modal.onDidDismiss<string>();
    // The birthday changes only on the 'confirm' role with a non-empty day; any other way of
    // closing leaves the payload alone.
    if (role === 'confirm' && data) this.payload.update((form) => ({ ...form, birthday: data }));
  }

  private signedUp(member: LoginUser): void {
    // The login status is set before navigate runs, so the screen returned to opens with the
    // member already announced. The toast further down is not awaited and does not hold the
    // navigation back.
    this.bus.setLoginStatus({ status: true, data: member });
    this.storage.set(Stored.USER_IDENTITY_STATUS, JUST_SIGNED_UP);
    this.updateTokenOnServer(member.id);
    void this.common.presentToast('bottom', this.alerts.text('LOGGED_IN_SUCCESSFULLY'), 'success');
    this.navigate();
  }
}
