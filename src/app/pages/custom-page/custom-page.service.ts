import { Injectable } from '@angular/core';
import { PageDataClient } from '../page-data.client';

/** What the custom page reads of its page data. */
export interface CustomPageData {
  /** The page's HTML per language code. */
  custom_page_data?: Record<string, string | null | undefined> | null;
}

/** Client of a custom page's content. */
@Injectable({ providedIn: 'root' })
export class CustomPageService extends PageDataClient<CustomPageData> {}
