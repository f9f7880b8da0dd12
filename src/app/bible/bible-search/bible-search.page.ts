/*
 * Renders a search screen from fixed data, steps back through the navigation history and opens the
 * filter modal. filterModal starts the opening and handles its failure, while presentFilter does
 * the awaited work of creating the modal and then presenting it. The results are built once per
 * page instance and no method changes them.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { NavController } from '@ionic/angular/nav-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { FooterComponent } from '../../shell/footer/footer.component';
import { InnerPageHeaderComponent } from '../../shell/innerpage-header/innerpage-header.component';
import { BibleFilterComponent } from '../bible-filter/bible-filter.component';
import { WideBackButtonComponent } from '../wide-back-button/wide-back-button.component';

/** 1 Chronicles 4:10, King James Version. */
const SAMPLE_VERSE =
  'And Jabez called on the God of Israel, saying, Oh that thou wouldest bless me indeed, and enlarge my coast, ' +
  'and that thine hand might be with me, and that thou wouldest keep me from evil, that it may not grieve me! ' +
  'And God granted him that which he requested.';

/** The layout of a Bible text search; it searches nothing yet, so its content is fixed. */
@Component({
  selector: 'app-bible-search',
  imports: [
    IonContent,
    IonSearchbar,
    IonButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
    FooterComponent,
    InnerPageHeaderComponent,
    WideBackButtonComponent,
  ],
  providers: [ModalController],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './bible-search.page.html',
  styleUrl: './bible-search.page.scss',
})
export class BibleSearchPage {
  private readonly nav = inject(NavController);
  /**
   * Comes from the component's own providers, so each page instance has its own ModalController.
   */
  private readonly modals = inject(ModalController);

  /**
   * The entries share heading and text; number, 1 or 2, is what tells them apart.
   */
  readonly results = [1, 2].map((number) => ({
    number,
    heading: '1 Chronicles 4: verse:10',
    text: SAMPLE_VERSE,
  }));

  /** One step back, like the header's button. */
  goBack(): void {
    this.nav.back();
  }

  /** Opens the filter sheet; its closing changes nothing here. */
  filterModal(): void {
    // Nothing awaits this promise, so a rejection from create or present would go unhandled
    // without the catch.
    this.presentFilter().catch((error: unknown) => console.error('Unable to open the Bible filter', error));
  }

  private async presentFilter(): Promise<void> {
    // Breakpoints are fractions of the full height: the sheet opens at 0.75 and can be dragged up
    // to 0.9, and the 0 lets a downward drag close it. The initial breakpoint has to be one of the
    // listed values.
    const sheet = await this.modals.create({
      component: BibleFilterComponent,
      cssClass: 'commonModal',
      breakpoints: [0, 0.75, 0.9],
      initialBreakpoint: 0.75,
    });
    // create only builds the overlay; it becomes visible here.
    await sheet.present();
  }
}
