import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription, delay, map } from 'rxjs';
import { AuthService } from '../../shell/api/auth.service';
import { AppService } from '../../shell/app.service';
import { CommonComponentService } from '../../shell/common-component.service';
import { AlertTextService } from '../../shell/config/alert-text.service';
import { LoginUser } from '../../shell/models/login-user';
import { StationPage } from '../../shell/models/station-detail';
import { ObservableService } from '../../shell/state/observable.service';
import { TextDirectionDirective } from '../../shell/text-direction.directive';
import {
  DeleteUserRequest,
  LOGIN_DECISION_DELAY_MS,
  deepLinkFromPage,
  signedInForStation,
} from '../delete/account-deletion';
import { ACCOUNT_DELETED_TEXT } from '../delete/delete.component';

/**
 * The web deep link that deletes a member's account of the station it names. A visitor who is not
 * signed in for that station is sent to sign in first, the address bar keeping the link.
 */
@Component({
  selector: 'app-delete-user-account',
  imports: [IonContent, IonCard, IonButton, TranslatePipe, TextDirectionDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './delete-user-account.page.html',
  styleUrl: './delete-user-account.page.scss',
})
export class DeleteUserAccountPage {
  private readonly bus = inject(ObservableService);
  private readonly auth = inject(AuthService);
  private readonly app = inject(AppService);
  private readonly common = inject(CommonComponentService);
  private readonly alerts = inject(AlertTextService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /** The route's station id, as text. */
  readonly station_id = input<string>('');

  readonly user_data = signal<LoginUser | null>(null);
  readonly user_name = signal('');
  readonly home_page = signal<StationPage[]>([]);
  readonly sending = signal(false);
  /** Filled just before it is sent. */
  readonly request: DeleteUserRequest = { donor_id: '', station_id: '' };

  /** Sign-in opens only from the page on screen, not from one left further down the history. */
  private active = false;
  private homePages: Subscription | null = null;

  constructor() {
    this.bus.user_login_status
      .pipe(
        map((status) => {
          const user = this.auth.getUserData();
          if (user) this.user_data.set(user);
          return { status, user };
        }),
        delay(LOGIN_DECISION_DELAY_MS),
        takeUntilDestroyed(),
      )
      .subscribe(({ status, user }) => this.handleLoginStatus(status, user));
  }

  ionViewWillEnter(): void {
    this.active = true;
  }

  ionViewWillLeave(): void {
    this.active = false;
  }

  /** The decision, in order: signed in, nobody stored, a member of this station, anyone else. */
  handleLoginStatus(status: boolean, user: LoginUser | null): void {
    if (signedInForStation(status, user, this.station_id())) {
      this.getUserDetails();
    } else {
      this.user_name.set('');
      this.goToLoginPage();
    }
  }

  getUserDetails(): void {
    this.user_name.set(this.auth.getUserData()?.first_last_name ?? '');
    this.homePages?.unsubscribe();
    this.homePages = this.bus.station_detail
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((detail) =>
        this.home_page.set(
          (detail?.pages ?? []).filter((page) => page.name === 'Home' && page.page_type === 'home'),
        ),
      );
  }

  /** Sign-in for this station, the address bar still showing the deep link. */
  goToLoginPage(): void {
    if (!this.active) return;
    this.nav
      .navigateForward(['/login', { fromPage: deepLinkFromPage(this.station_id()) }], {
        skipLocationChange: true,
      })
      .catch((error: unknown) => console.warn('Navigation refused', error));
  }

  deleteUserProfile(): void {
    const user = this.auth.getUserData();
    this.request.station_id = this.station_id();
    this.request.donor_id = user?.id ?? '';
    if (!user) {
      this.goToLogin();
      return;
    }
    this.sending.set(true);
    this.auth.deleteProfile(this.request).subscribe({
      next: (reply) => {
        this.sending.set(false);
        if (reply?.status === true) {
          // The page is on its way out: the sign-out must not send the visitor to sign in.
          this.active = false;
          this.bus.setLoginStatus({ status: false, data: null });
          void this.common.presentToast(
            'bottom',
            this.alerts.textOf('ACCOUNT_DELETED_SUCCESSFULLY', ACCOUNT_DELETED_TEXT),
            'success',
          );
          this.onClickPage();
        } else {
          void this.common.presentToast('bottom', reply?.message ?? '', 'warning');
          this.goToLogin();
        }
      },
      error: (error: unknown) => {
        // Nothing came back: the page stays as it is.
        this.sending.set(false);
        console.warn('The account deletion got no reply', error);
      },
    });
  }

  /** The station's Home page; the home route when the station has none. */
  onClickPage(): void {
    const home = this.home_page()[0];
    if (home) this.app.navigation(home.id, home.name);
    else this.app.navigateToHome();
  }

  private goToLogin(): void {
    this.nav
      .navigateForward(['/login', { fromPage: deepLinkFromPage() }])
      .catch((error: unknown) => console.warn('Navigation refused', error));
  }
}
