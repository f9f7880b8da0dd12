import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { lockClosed } from 'ionicons/icons';
import { CAPTCHA_PRIVACY_URL, CAPTCHA_TERMS_URL } from '../captcha-notice';

/** The payment form's closing lines: who secures the payment, and the captcha service's notice. */
@Component({
  selector: 'app-secured-notice',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './secured-notice.component.html',
  styleUrl: './secured-notice.component.scss',
})
export class SecuredNoticeComponent {
  readonly gatewayName = input('');
  /** A link of the notice was tapped: the screen opens the address. */
  readonly openUrl = output<string>();

  protected readonly privacyUrl = CAPTCHA_PRIVACY_URL;
  protected readonly termsUrl = CAPTCHA_TERMS_URL;

  constructor() {
    addIcons({ lockClosed });
  }
}
