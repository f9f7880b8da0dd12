import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown, arrowDownCircle, arrowDownCircleOutline } from 'ionicons/icons';
import { FooterComponent } from '../../shell/footer/footer.component';
import { Testament } from '../../shell/config/enums';
import { TestamentList } from '../testament-list/testament-list';

/** The New Testament tab of the Bible section. */
@Component({
  selector: 'app-new-testament',
  imports: [
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    TranslatePipe,
    FooterComponent,
  ],
  providers: [ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../testament-list/testament-list.html',
  styleUrl: '../testament-list/testament-list.scss',
})
export class NewTestamentPage extends TestamentList {
  constructor() {
    super(Testament.LETTER_N, true);
    addIcons({ arrowDown, arrowDownCircle, arrowDownCircleOutline });
  }
}
