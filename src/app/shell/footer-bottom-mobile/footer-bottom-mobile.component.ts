/*
 * Turns the station's design, the current language and the router's address into the tabs drawn at
 * the bottom of the screen. The constructor's subscriptions write these inputs into signals, and
 * the computed values derive icon, label, active state and column width from them, so a change in
 * one input redraws the bar without further calls. A tap goes the other way, to the side menu or
 * to page navigation.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { AppService } from '../app.service';
import { MENU_TAB_ICON } from '../header/menu-button-rule';
import { ViewportService } from '../layout/viewport.service';
import { parseHomeTabs } from '../models/json-text';
import { HomeTab, StationDetail, StationPage } from '../models/station-detail';
import { ObservableService } from '../state/observable.service';
import { stationIcon } from '../station-icon';
import { addressPath, isTabActive, tabColumnSize, tabLabel } from './tab-rules';

/** Bottom tab bar of the phone layout: one icon per tab of the station's design. */
@Component({
  selector: 'app-footer-bottom-mobile',
  imports: [IonGrid, IonRow, IonCol, IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './footer-bottom-mobile.component.html',
  styleUrl: './footer-bottom-mobile.component.scss',
})
export class FooterBottomMobileComponent {
  private readonly bus = inject(ObservableService);
  private readonly appService = inject(AppService);
  private readonly menu = inject(MenuController);
  private readonly router = inject(Router);
  readonly viewport = inject(ViewportService);

  readonly home_tabs = signal<HomeTab[]>([]);
  /**
   * Starts from the router's present address, so a bar created after a navigation has finished
   * marks the right tab without waiting for the next router event.
   */
  private readonly path = signal(addressPath(this.router.url));
  /** The station's pages and the current language, for the tabs' labels. */
  private readonly pages = signal<readonly StationPage[]>([]);
  private readonly lang = signal('en');

  /** The tabs as drawn: each with its icon, its label and whether the current address belongs to it. */
  readonly tabs = computed(() => {
    const path = this.path();
    return this.home_tabs().map((tab) => ({
      ...tab,
      is_active: isTabActive(tab.name, path),
      icon: stationIcon(tab.default_icon_name),
      label: tabLabel(tab, this.pages(), this.lang()),
    }));
  });
  /**
   * The tabs share ten columns, so five tabs get 2 each and three get 10 / 3.
   */
  readonly column_size = computed(() => tabColumnSize(this.home_tabs().length));

  /**
   * takeUntilDestroyed() without an argument needs an injection context, so these subscriptions
   * must be set up here and not in a later hook.
   */
  constructor() {
    this.bus.station_detail.pipe(takeUntilDestroyed()).subscribe((detail) => {
      // Unlike the tabs, the pages are replaced by each station detail. With something other than
      // a list the labels fall back to the tabs' own names.
      this.pages.set(Array.isArray(detail.pages) ? detail.pages : []);
      this.loadTabs(detail);
    });
    this.bus.lang_code.pipe(takeUntilDestroyed()).subscribe((code) => this.lang.set(code));
    // Runs on every router event, not just at the end of a navigation. Setting an unchanged path
    // is harmless, because a signal notifies nobody when its string stays the same.
    this.router.events
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.path.set(addressPath(this.router.url)));
  }

  onClickTab(pageName: string, iconName: string): void {
    // Must come before the navigation: a menu tab can carry a real page name such as "Home", which
    // would otherwise be opened.
    if (iconName === MENU_TAB_ICON) {
      void this.menu.toggle();
      return;
    }
    this.appService.navigation(0, pageName);
  }

  /** The first usable list stays: later station details never replace the tabs once shown. */
  private loadTabs(detail: StationDetail): void {
    if (this.home_tabs().length > 0 || !detail.design?.home_tabs) return;
    const tabs = parseHomeTabs(detail.design);
    // A failed parse leaves the list empty, so the next station detail gets another chance to fill
    // it.
    if (tabs) this.home_tabs.set(tabs);
  }
}
