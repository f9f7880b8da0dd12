/*
 * Asks the back end to delete the signed-in member's account and acts on the answer. Construction
 * reads the member from storage and follows the station detail, which together supply the two ids
 * of the request. A reply closes the sheet whether it grants or refuses; a success first signs the
 * member out and opens sign-in.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';
import { AuthService } from '../../shell/api/auth.service';
import { CommonComponentService } from '../../shell/common-component.service';
import { AlertTextService } from '../../shell/config/alert-text.service';
import { ObservableService } from '../../shell/state/observable.service';
import { TextDirectionDirective } from '../../shell/text-direction.directive';
import { DeleteUserRequest, deepLinkFromPage, homeFromPage } from './account-deletion';

/** What the toast says once the back end has deleted the account. */
export const ACCOUNT_DELETED_TEXT = 'Account deleted Successfully';

/**
 * The settings' sheet that deletes the signed-in member's account after a confirmation naming them.
 * A refusal keeps the member signed in; a request that gets no reply leaves the sheet open.
 */
@Component({
  selector: 'app-delete-component',
  imports: [IonContent, IonButton, TranslatePipe, TextDirectionDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './delete.component.html',
  styleUrl: './delete.component.scss',
})
export class DeleteComponent {
  private readonly auth = inject(AuthService);
  private readonly bus = inject(ObservableService);
  private readonly common = inject(CommonComponentService);
  private readonly alerts = inject(AlertTextService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);

  /**
   * Empty when nobody is stored, as is the name below.
   */
  readonly user_id = signal<number | string>('');
  readonly user_name = signal('');
  /**
   * Stays 0 until a station detail with a real id arrives.
   */
  readonly station_id = signal(0);
  /**
   * True from sending until a reply or an error; both handlers reset it.
   */
  readonly sending = signal(false);
  /** Filled just before it is sent. */
  readonly request: DeleteUserRequest = { donor_id: '', station_id: '' };

  /**
   * The call belongs in the constructor: getUserDetails uses takeUntilDestroyed without a
   * DestroyRef, which throws outside an injection context.
   */
  constructor() {
    this.getUserDetails();
  }

  /**
   * The member is a snapshot taken once, whereas the station id follows each later detail until
   * the sheet is destroyed.
   */
  getUserDetails(): void {
    const user = this.auth.getUserData();
    this.user_id.set(user?.id ?? '');
    this.user_name.set(user?.first_last_name ?? '');
    // Details with station id 0 are skipped, so they cannot overwrite an id already received.
    this.bus.station_detail
      .pipe(
        filter((detail) => detail.design.station_id !== 0),
        takeUntilDestroyed(),
      )
      .subscribe((detail) => this.station_id.set(detail.design.station_id));
  }

  deleteProfile(): void {
    this.request.donor_id = this.user_id();
    this.request.station_id = this.station_id();
    // Storage is read again because the member may have gone since the sheet was built; the ids
    // copied above would then be stale, and nothing is sent.
    if (!this.auth.getUserData()) {
      this.close();
      this.goToLogin(deepLinkFromPage());
      return;
    }
    this.sending.set(true);
    this.auth.deleteProfile(this.request).subscribe({
      next: (reply) => {
        this.sending.set(false);
        // Only a literal true counts as deleted; an empty reply or another value is handled as a
        // refusal.
        if (reply?.status === true) {
          // Signing out waits for the confirmed deletion, so a refused member keeps their login.
          this.bus.setLoginStatus({ status: false, data: null });
          void this.common.presentToast(
            'bottom',
            this.alerts.textOf('ACCOUNT_DELETED_SUCCESSFULLY', ACCOUNT_DELETED_TEXT),
            'success',
          );
          // Uses the id that was sent, for example 1577 for "home/1577", even if the station
          // detail has changed since.
          this.goToLogin(homeFromPage(this.request.station_id));
        } else {
          // A refusal without a message shows a toast with empty text.
          void this.common.presentToast('bottom', reply?.message ?? '', 'warning');
        }
        // Reached after success and refusal alike; the error handler does not come here, which
        // keeps the sheet open.
        this.close('confirm');
      },
      error: (error: unknown) => {
        // Nothing came back: the sheet stays for another try.
        this.sending.set(false);
        console.warn('The account deletion got no reply', error);
      },
    });
  }

  /**
   * The role "cancel" with no data lets the opener tell this from the other ways of closing.
   */
  cancel(): void {
    this.close(undefined, 'cancel');
  }

  /**
   * Nothing waits for the dismissal; a rejected one is logged here, so callers carry on with
   * navigation regardless.
   */
  private close(data?: unknown, role?: string): void {
    this.modals.dismiss(data, role).catch((error: unknown) => console.error('Sheet not closed', error));
  }

  /**
   * `fromPage` travels as a matrix parameter of the login route; a failed navigation is only
   * logged.
   */
  private goToLogin(fromPage: string): void {
    this.nav
      .navigateForward(['/login', { fromPage }])
      .catch((error: unknown) => console.warn('Navigation refused', error));
  }
}
