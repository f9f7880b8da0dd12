import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { CmpService } from '../../audio/cmp/cmp.service';
import { bookQueryParams } from '../../audio/models/study-book';
import type { BibleBook } from '../../bible/models/bible-book';
import { AppService } from '../../shell/app.service';
import { FooterComponent } from '../../shell/footer/footer.component';
import { ViewportService } from '../../shell/layout/viewport.service';
import type { StationLanguage } from '../../shell/models/station-detail';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';

/** The books of the listener's Bible; a tap opens that book's studies. */
@Component({
  selector: 'app-study',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    TranslatePipe,
    FooterComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './study.page.html',
  styleUrl: './study.page.scss',
})
export class StudyPage {
  private readonly cmp = inject(CmpService);
  private readonly router = inject(Router);
  private readonly app = inject(AppService);
  private readonly storage = inject(StorageService);
  protected readonly viewport = inject(ViewportService);

  readonly books = signal<BibleBook[] | null>(null);
  readonly loading = signal(false);
  readonly bible_id = signal('');
  readonly lang_data = signal<Partial<StationLanguage> | null>(null);

  constructor() {
    addIcons({ arrowBack });
    this.readLanguage();
    this.getStudyBooks();
  }

  ionViewWillEnter(): void {
    this.readLanguage();
  }

  private readLanguage(): void {
    const lang = this.storage.get(Stored.APP_LANG_DATA);
    this.lang_data.set(lang);
    this.bible_id.set(lang?.bible_id ?? '');
  }

  getStudyBooks(): void {
    this.loading.set(true);
    this.cmp.getCmpBibleBooks(this.bible_id()).subscribe({
      next: (books) => {
        this.loading.set(false);
        if (books) this.books.set(books);
      },
      error: (error: unknown) => {
        this.loading.set(false);
        console.error('The Bible books could not be fetched:', error);
      },
    });
  }

  gotoDetail(book: BibleBook): void {
    void this.router.navigate(['/study-series'], { queryParams: bookQueryParams(book) });
  }

  goBack(): void {
    this.app.goBack();
  }
}
