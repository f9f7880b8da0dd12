import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, catchError, map, of } from 'rxjs';
import { CmpService } from '../../audio/cmp/cmp.service';
import { FirebaseService } from '../../shell/analytics/firebase.service';
import { AnalyticsEvent, AnalyticsLabel, AppPageName, Testament } from '../../shell/config/enums';
import { StorageService } from '../../shell/storage/storage.service';
import { Stored } from '../../shell/storage/stored-keys';
import { CopyrightNotices, copyRightDetailState, noticesFrom } from './copyright-notices';

/** Where in the Bible a "Learn more" tap on the text notice happened. */
export interface CopyrightPlace {
  /** The testament letter: "N" or "O". */
  testament: string;
  book_name: string;
  chapter_number: string | number;
}

/** The copyright notices of the reader's language and the way to the full notice. */
@Injectable({ providedIn: 'root' })
export class CopyrightService {
  private readonly cmp = inject(CmpService);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);
  private readonly firebase = inject(FirebaseService);

  /**
   * The notices of the current language; those `held` when the service has none for it, the
   * request fails or no language is stored.
   */
  getCopyrightInfo(held: CopyrightNotices): Observable<CopyrightNotices> {
    const code = this.storage.get(Stored.APP_LANG_DATA)?.code;
    if (typeof code !== 'string' || !code) return of(held);
    return this.cmp.getCopyrightTextes(code).pipe(
      map((reply) => noticesFrom(reply, held)),
      catchError((error: unknown) => {
        console.error('Unable to load the copyright notices', code, error);
        return of(held);
      }),
    );
  }

  /** Opens the full notice, when the text notice is marked as a link, and logs the tap. */
  goToCopyRightDetail(notices: CopyrightNotices, place: CopyrightPlace): void {
    if (notices.navigate_text_copyright !== 1) return;
    this.router
      .navigate(['/copy-right-detail'], { state: copyRightDetailState(notices.content_copyright) })
      .catch((error: unknown) => console.error('Unable to open the copyright notice', error));
    try {
      const testament =
        place.testament === Testament.LETTER_N ? Testament.NEW_TESTAMENT : Testament.OLD_TESTAMENT;
      this.firebase.logEvent(AnalyticsEvent.LEARN_MORE_COPYRIGHT_BUTTON, {
        navigation_path: [
          AppPageName.BIBLE,
          testament,
          `${place.book_name} ${place.chapter_number}`,
          AnalyticsLabel.LEARN_MORE,
        ].join(' > '),
      });
    } catch (error) {
      console.error('Unable to log the copyright tap', error);
    }
  }
}
