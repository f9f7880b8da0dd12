/*
 * Fills an editable form with the signed-in member's details and sends the edited copy to the back
 * end. Each emission of the shared login status reloads the form from AuthService, or leads to the
 * login page when there is no member. Typing replaces one field of the payload signal, and saving
 * posts that payload as it stands. A successful save publishes the returned member through the
 * login status again, so the form is refilled by the same path as at sign-in.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, mailOutline, pencil, personOutline } from 'ionicons/icons';
import { AuthService } from '../../shell/api/auth.service';
import { AppService } from '../../shell/app.service';
import { CommonComponentService } from '../../shell/common-component.service';
import { AlertTextService } from '../../shell/config/alert-text.service';
import { FooterComponent } from '../../shell/footer/footer.component';
import { ViewportService } from '../../shell/layout/viewport.service';
import { LoginUser } from '../../shell/models/login-user';
import { ObservableService } from '../../shell/state/observable.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import {
  DEFAULT_PROFILE_PICTURE,
  ProfileUpdateRequest,
  emptyProfileUpdate,
  profileUpdateFor,
} from './profile-rules';

type ProfileField = 'first_name' | 'last_name' | 'email';

/** The signed-in member's names and e-mail, sent back to the station when changed. */
@Component({
  selector: 'app-profile',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonInput,
    IonSpinner,
    TranslatePipe,
    FooterComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profile.page.html',
  styleUrl: './profile.page.scss',
})
export class ProfilePage {
  private readonly bus = inject(ObservableService);
  private readonly auth = inject(AuthService);
  private readonly app = inject(AppService);
  private readonly common = inject(CommonComponentService);
  private readonly alerts = inject(AlertTextService);
  private readonly storage = inject(StorageService);
  private readonly nav = inject(NavController);
  protected readonly viewport = inject(ViewportService);

  readonly update_payload = signal<ProfileUpdateRequest>(emptyProfileUpdate());
  readonly profile_detail = signal<LoginUser | null>(null);
  readonly is_user_logged_in = signal(false);
  readonly loading = signal(false);

  /**
   * The || also replaces an empty string, so a member without a picture gets the default one.
   */
  protected readonly picture = computed(
    () => this.update_payload().profile_picture || DEFAULT_PROFILE_PICTURE,
  );

  /**
   * takeUntilDestroyed() without an argument needs an injection context, so this subscription has
   * to be made here and not in a lifecycle hook.
   */
  constructor() {
    addIcons({ arrowBack, personOutline, mailOutline, pencil });
    // Every sign-in, sign-out and update refills the form or sends the user to sign in.
    this.bus.user_login_status.pipe(takeUntilDestroyed()).subscribe(() => this.getUserData());
  }

  /**
   * Asks AuthService for the member instead of using the emitted status. The whole payload is
   * replaced, so text typed but not yet saved is lost when the login status emits.
   */
  getUserData(): void {
    const member = this.auth.getUserData();
    if (!member) {
      this.is_user_logged_in.set(false);
      this.navigateToLogin();
      return;
    }
    this.is_user_logged_in.set(true);
    this.profile_detail.set(member);
    // The token and station id are read at this moment; a later change to either reaches the
    // payload at the next refill.
    this.update_payload.set(
      profileUpdateFor(member, this.storage.get(Stored.ACCESS_TOKEN), this.bus.station_id),
    );
  }

  navigateToLogin(): void {
    void this.common.presentToast('bottom', this.alerts.text('LOG_IN_FIRST'), 'warning');
    // The object after the path becomes a matrix parameter of the login route:
    // /login;fromPage=profile.
    this.nav
      .navigateForward(['/login', { fromPage: 'profile' }])
      .catch((error: unknown) => console.warn('Navigation refused', error));
  }

  /** Only an empty first name stops the update; the reply decides the toast. */
  update_profile(): void {
    if (this.update_payload().first_name === '') {
      this.warn(this.alerts.text('ENTER_ALL_REQUIRED_FIELDS'));
      return;
    }
    this.loading.set(true);
    this.auth.updateProfile(this.update_payload()).subscribe({
      next: (reply) => {
        this.loading.set(false);
        // A reply with status true but no data counts as a failure, because there would be no
        // member to publish.
        if (reply?.status === true && reply.data) {
          this.bus.setLoginStatus({ status: true, data: reply.data });
          void this.common.presentToast('bottom', this.alerts.text('PROFILE_UPDATED'), 'success');
        } else {
          this.warn(this.alerts.text('ERROR_OCCURED_TRY_AGAIN'));
        }
      },
      error: (error: unknown) => {
        console.warn('The profile update failed', error);
        // An error ends the stream without a call to next, so the spinner has to be stopped here
        // as well.
        this.loading.set(false);
        this.warn(this.alerts.text('SOME_THING_WRONG'));
      },
    });
  }

  goBack(): void {
    this.app.navigateToHome();
  }

  protected onText(field: ProfileField, event: Event): void {
    // A cleared input may report null or undefined; both become an empty string, which is the
    // value the first-name check compares with.
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    // The payload is copied, not changed in place: a signal compares by identity, so the same
    // object would not refresh this OnPush view.
    this.update_payload.update((payload) => ({ ...payload, [field]: value }));
  }

  private warn(message: string): void {
    void this.common.presentToast('bottom', message, 'warning');
  }
}
