/*
 * Renders the filter's accordion template and closes the modal that holds it through the injected
 * ModalController. Closing hands back the dismissed flag alone, so no choice reaches the opener.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/** The filter sheet of the Bible search: testament and book choices, laid out only. */
@Component({
  selector: 'app-bible-filter',
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    IonBadge,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './bible-filter.component.html',
  styleUrl: './bible-filter.component.scss',
})
export class BibleFilterComponent {
  private readonly modals = inject(ModalController);

  /**
   * Declared as const, so each value and color keeps its literal type and the list is read-only
   * for the template.
   */
  readonly accordions = [
    { value: 'first', color: 'primary' },
    { value: 'second', color: 'light' },
  ] as const;

  constructor() {
    // Ionicons looks icons up by registered name, so close must be added before an icon asks for
    // it.
    addIcons({ close });
  }

  dismiss(): Promise<boolean> {
    // With no id given, Ionic closes the topmost modal; the object becomes its dismiss data.
    return this.modals.dismiss({ dismissed: true });
  }
}
