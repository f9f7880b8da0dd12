import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline } from 'ionicons/icons';
import { FooterComponent } from '../../shell/footer/footer.component';

/** The confirmation after an accepted gift; the same for every gift. */
@Component({
  selector: 'app-thankyou',
  imports: [IonButton, IonContent, IonIcon, TranslatePipe, FooterComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './thankyou.page.html',
  styleUrl: './thankyou.page.scss',
})
export class ThankyouPage {
  private readonly location = inject(Location);

  constructor() {
    addIcons({ checkmarkCircleOutline });
  }

  /** Back to the screen that opened this one (the kept giving or campaign screen). */
  gotobackPage(): void {
    this.location.back();
  }
}
