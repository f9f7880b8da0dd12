import { Injectable } from '@angular/core';
import { PageDataClient } from '../page-data.client';

/** What the embedded page reads of its page data. */
export interface IframePageData {
  /** The address to show in the frame. */
  url?: string | null;
  title?: string | null;
}

/** Client of an embedded page's address. */
@Injectable({ providedIn: 'root' })
export class IframeService extends PageDataClient<IframePageData> {}
