/*
 * Shows three fixed tabs on narrow screens and hands a tapped tab's link to the Angular router.
 * The viewport service decides whether the bar is rendered at all; the content area below it is
 * there at every width. The template loops over the constant tab list, and each click passes both
 * the DOM event and the tab's link to one handler.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { ViewportService } from '../../shell/layout/viewport.service';

/** The three fixed tabs, each a link the router opens. */
export const MODULE_TABS = [
  { tab: 'home', label: 'Home', link: '/home' },
  { tab: 'feed', label: 'Feed', link: '/feed' },
  { tab: 'chat', label: 'Chat', link: '/chat' },
] as const;

/** A bare tab bar for phones; wider screens show nothing. */
@Component({
  selector: 'app-home-module',
  imports: [IonContent, IonTabBar, IonTabButton, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (!viewport.isWide()) {
      <ion-tab-bar slot="top" data-test="module-tabs">
        @for (item of tabs; track item.tab) {
          <ion-tab-button [tab]="item.tab" [href]="item.link" (click)="open($event, item.link)">
            <ion-label>{{ item.label }}</ion-label>
          </ion-tab-button>
        }
      </ion-tab-bar>
    }
    <ion-content></ion-content>
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      flex: 1 1 auto;
      min-height: 0;
    }
    ion-tab-bar {
      --border: 0;
      border-bottom: 1px solid var(--ion-color-step-150, #d7dbe0);
    }
    ion-label {
      font-size: 1rem;
      font-weight: 600;
    }
  `,
})
export class HomeModulePage {
  private readonly router = inject(Router);
  protected readonly viewport = inject(ViewportService);
  /**
   * Gives the template access to the module-level constant, which a template cannot reach by
   * itself. The tab value is also the loop's track key, so it must stay unique.
   */
  protected readonly tabs = MODULE_TABS;

  /** The app's router opens the link, so the app is not loaded again. */
  protected open(event: Event, link: string): void {
    // The button carries a real href, so the browser's own navigation has to be stopped before the
    // router takes over.
    event.preventDefault();
    void this.router.navigateByUrl(link);
  }
}
