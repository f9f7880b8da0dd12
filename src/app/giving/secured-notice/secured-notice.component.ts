import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { lockClosed } from 'ionicons/icons';
import { DEPLOYMENT_SETTINGS } from '../../shell/config/environment.token';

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

  private readonly deployment = inject(DEPLOYMENT_SETTINGS);
  /** The captcha service's own pages, as the deployment names them (the sign-in screen's too). */
  protected readonly privacyUrl = this.deployment.captcha_privacy_url;
  protected readonly termsUrl = this.deployment.captcha_terms_url;

  constructor() {
    addIcons({ lockClosed });
  }
}
