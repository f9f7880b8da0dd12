import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { defaultIfEmpty, filter, map, take } from 'rxjs';
import { CmpService } from '../../audio/cmp/cmp.service';
import { FirebaseService } from '../../shell/analytics/firebase.service';
import { AppService } from '../../shell/app.service';
import { CommonComponentService } from '../../shell/common-component.service';
import {
  AnalyticsEvent,
  AnalyticsPageTitle,
  AnalyticsStream,
  AppPageName,
  StreamType,
} from '../../shell/config/enums';
import { ObservableService } from '../../shell/state/observable.service';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import { prepareBibleBooks } from '../books/bible-books';
import { BibleProgressForwarder } from '../books/progress-forwarder';
import type { BibleBook } from '../models/bible-book';
import { WideBackButtonComponent } from '../wide-back-button/wide-back-button.component';

export type BibleTab = 'old-testament' | 'new-testament';

/** The two tabs, each a child path of the section and its label's key. */
const BIBLE_TABS: readonly { path: BibleTab; label: string }[] = [
  { path: 'old-testament', label: 'BIBLE.old_testament' },
  { path: 'new-testament', label: 'BIBLE.new_testament' },
];

/** The tab an address shows: its child path below /bible. */
function tabOf(url: string): BibleTab {
  return /^\/bible\/old-testament(?:[/?#]|$)/.test(url) ? 'old-testament' : 'new-testament';
}

/**
 * The Bible section: Back, the two testament tabs and the selected testament's list. Every time
 * it comes into view it reloads the user's Bible books and publishes them for the lists and the
 * chapter screen; switching tabs reloads nothing.
 */
@Component({
  selector: 'app-bible',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonRouterOutlet,
    TranslatePipe,
    WideBackButtonComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './bible.page.html',
  styleUrl: './bible.page.scss',
})
export class BiblePage {
  private readonly cmp = inject(CmpService);
  private readonly common = inject(CommonComponentService);
  private readonly firebase = inject(FirebaseService);
  private readonly app = inject(AppService);
  private readonly bus = inject(ObservableService);
  private readonly storage = inject(StorageService);
  private readonly progress = inject(BibleProgressForwarder);

  private readonly router = inject(Router);
  private readonly nav = inject(NavController);

  readonly tabs = BIBLE_TABS;
  /** The child path of the tab on screen. */
  readonly selected_tab = signal<BibleTab>(tabOf(this.router.url));

  /** The Bible text id of the current language. */
  bible_id = '';

  constructor() {
    addIcons({ arrowBack });
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        map((event) => tabOf(event.urlAfterRedirects)),
        takeUntilDestroyed(),
      )
      .subscribe((tab) => this.selected_tab.set(tab));
  }

  /** Runs on the first entry and on every return to the section, not on tab switches. */
  ionViewWillEnter(): void {
    this.progress.start();
    const language = this.storage.get(Stored.APP_LANG_DATA);
    if (!language) return;
    this.bible_id = typeof language.bible_id === 'string' ? language.bible_id : '';
    this.getBooks();
  }

  getBooks(): void {
    void this.common.showLoading();
    this.cmp
      .getCmpBibleBooks(this.bible_id)
      .pipe(take(1), defaultIfEmpty([] as BibleBook[]))
      .subscribe({
        next: (books) => {
          if (books.length) this.setBooksData(books);
          else void this.common.hideLoading();
        },
        error: (error: unknown) => {
          console.error('Unable to load the Bible books', this.bible_id, error);
          void this.common.hideLoading();
        },
      });
  }

  setBooksData(books: BibleBook[]): void {
    this.bus.setBibleBooks(prepareBibleBooks(books));
    void this.common.hideLoading();
    this.logFirebaseEvent();
  }

  logFirebaseEvent(): void {
    this.firebase.logEvent(AnalyticsEvent.BIBLE_TOTAL_VISITS, {
      stream_type: StreamType.TEXT,
      stream: AnalyticsStream.BIBLE_BOOKS,
      app_page: AppPageName.BIBLE,
      page_title: AnalyticsPageTitle.BIBLE_BOOKS_LIST,
    });
  }

  /** Shows a tab's list; the other tab's list stays alive in its own stack. */
  selectTab(tab: BibleTab): void {
    if (tab === this.selected_tab()) return;
    this.nav
      .navigateRoot(['/bible', tab], { animated: false })
      .catch((error: unknown) => console.error('Unable to open the testament tab', tab, error));
  }

  onClickBack(): void {
    this.app.navigateToHome();
  }
}
