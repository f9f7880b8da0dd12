/*
 * Shows either a sign-in or a sign-out button, depending on one input, and adds the donor's name
 * for a member. It keeps no session state: a click is only passed up as an event, and the view
 * changes when the parent changes the guest input.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * Who gives: a guest's sign-in button, or a member's sign-out button and name. The button takes the
 * screen's accent from `--donor-accent`.
 */
@Component({
  selector: 'app-donor-account',
  imports: [IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="account-row">
      @if (guest()) {
        <ion-button
          class="account-button"
          fill="outline"
          shape="round"
          data-test="login"
          (click)="login.emit()"
        >
          {{ 'GIVING.login_register' | translate }}
        </ion-button>
      } @else {
        <ion-button
          class="account-button"
          fill="outline"
          shape="round"
          data-test="logout"
          (click)="logout.emit()"
        >
          {{ 'GIVING.logout' | translate }}
        </ion-button>
      }
    </div>
    @if (!guest()) {
      <p class="member-name" data-test="member-name">
        <strong>{{ nameLabel() | translate }}: </strong>{{ name() }}
      </p>
    }
  `,
  styles: `
    /* The rows take their places in the screen's card as if they were its own. */
    :host {
      display: contents;
    }

    .account-row {
      display: flex;
      justify-content: flex-end;
    }

    .account-button {
      margin: 0;
      --color: var(--donor-accent);
      --border-color: var(--donor-accent);
      --border-width: 1.5px;
      text-transform: none;
      font-weight: 600;
    }

    .member-name {
      margin: 0;
      font-size: 1rem;
    }
  `,
})
export class DonorAccountComponent {
  /**
   * Starts as a guest, so without a binding the sign-in button shows and the name stays hidden.
   */
  readonly guest = input(true);
  /**
   * Shown as given, unlike the label, which goes through the translate pipe.
   */
  readonly name = input<string | undefined>('');
  /** The translation key of the name's label. */
  readonly nameLabel = input('GIVING.name');
  /**
   * Emitted only from the guest branch; logout comes only from the member branch, since just one
   * button exists at a time.
   */
  readonly login = output();
  readonly logout = output();
}
