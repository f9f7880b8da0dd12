import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { FooterComponent } from '../../shell/footer/footer.component';
import { NarrowHeaderComponent } from '../screen-frame/narrow-header.component';
import { WideBackComponent } from '../screen-frame/wide-back.component';

/** A screen nothing links to yet: its header and Back button do nothing, and its body is empty. */
@Component({
  selector: 'app-my-volunteering-detail',
  imports: [FooterComponent, IonContent, NarrowHeaderComponent, TranslatePipe, WideBackComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-narrow-header label="Custom page" />
    <ion-content>
      <div class="screen">
        <app-wide-back [label]="'Back' | translate" />
        <h1 class="sr-only">Custom page</h1>
        <main class="body"></main>
        <app-footer />
      </div>
    </ion-content>
  `,
  styleUrl: './my-volunteering-detail.page.scss',
})
export class MyVolunteeringDetailPage {}
