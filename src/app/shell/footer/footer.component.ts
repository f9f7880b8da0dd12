/*
 * Holds the footer's display state in signals and fills them from the station records the bus
 * emits. load() mostly overwrites a signal only when the record brings a usable value, so a
 * partial record leaves the earlier state standing. The address lines and social items are
 * computed from those signals through the footer rules. Taps on links go to the native service,
 * which opens them in the in-app browser.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { ViewportService } from '../layout/viewport.service';
import { parseFooterSections, parseSocialLinks } from '../models/json-text';
import { FooterSection, SocialLink, StationDesign, StationDetail } from '../models/station-detail';
import { NativeService } from '../platform/native.service';
import { ObservableService } from '../state/observable.service';
import { stationIcon } from '../station-icon';
import {
  closingLine,
  contactAddress,
  distributeSections,
  NO_LINK,
  socialItems,
  windowName,
} from './footer-rules';

/** The station footer at the end of a screen's content: contact, link sections and social links. */
@Component({
  selector: 'app-footer',
  imports: [IonIcon, NgTemplateOutlet, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './footer.component.html',
  styleUrl: './footer.component.scss',
})
export class FooterComponent {
  private readonly bus = inject(ObservableService);
  private readonly native = inject(NativeService);
  readonly viewport = inject(ViewportService);

  /**
   * Kept as the station's text, not a boolean; "true" applies until a record says otherwise.
   */
  readonly footer_enable = signal('true');
  readonly footer_address_show = signal(false);
  /**
   * A flag for showing the e-mail line, not the address itself, which stays in station_detail.
   */
  readonly email = signal(false);
  readonly phone = signal(false);
  readonly social_links = signal<SocialLink[]>([]);
  readonly footer_column_1 = signal<FooterSection[]>([]);
  readonly footer_column_2 = signal<FooterSection[]>([]);
  readonly footer_column_3 = signal<FooterSection | null>(null);
  readonly theme = signal<StationDesign | null>(null);
  readonly station_detail = signal<StationDetail | null>(null);

  readonly icons = {
    pin: stationIcon('pin').src,
    call: stationIcon('call').src,
    mail: stationIcon('mail').src,
  };

  readonly address_line = computed(() => {
    const detail = this.station_detail();
    return detail ? contactAddress(detail.design, detail, this.footer_address_show()) : '';
  });
  readonly closing_line = computed(() => {
    const design = this.theme();
    return design ? closingLine(design, this.footer_address_show()) : '';
  });
  /**
   * Flattened because one link can give several items or none: "facebook-twitter" gives two, an
   * unknown icon name none.
   */
  readonly social_items = computed(() => this.social_links().flatMap(socialItems));

  constructor() {
    // takeUntilDestroyed() without an argument needs an injection context, so the subscription is
    // made in the constructor; it ends with the component.
    this.bus.station_detail.pipe(takeUntilDestroyed()).subscribe((detail) => this.load(detail));
  }

  /** A section link; "#" stands for "no link". */
  openUrl(address: string, open_window: string): void {
    if (address === NO_LINK) return;
    void this.native.openInAppBrowser(address, windowName(open_window));
  }

  /**
   * Unlike openUrl, this has no check for "#" and passes that address on as well.
   */
  openSocialLinks(address: string, open_window: string): void {
    void this.native.openInAppBrowser(address, windowName(open_window));
  }

  private load(detail: StationDetail): void {
    const design = detail.design;
    // A record without a design or with station id 0 is dropped before any signal changes, so it
    // cannot blank a footer already filled.
    if (!design || design.station_id === 0) return;
    this.station_detail.set(detail);
    this.theme.set(design);
    if (design.footer_enable) this.footer_enable.set(design.footer_enable);
    // Once the station has shown an address, e-mail or phone the line stays.
    if (design.footer_address) this.footer_address_show.set(true);
    if (detail.email) this.email.set(true);
    if (detail.phone) this.phone.set(true);
    if (design.social_links) {
      const links = parseSocialLinks(design);
      // A failed parse keeps the previous links, while a parsed empty list counts as a value and
      // clears them.
      if (links) this.social_links.set(links);
    }
    if (design.footer_section) {
      // Unreadable text becomes an empty list, for which the rule returns null. The three columns
      // then stay as they were, as they also do for more than five sections.
      const columns = distributeSections(parseFooterSections(design) ?? []);
      if (columns) {
        this.footer_column_1.set(columns.footer_column_1);
        this.footer_column_2.set(columns.footer_column_2);
        this.footer_column_3.set(columns.footer_column_3);
      }
    }
  }
}
