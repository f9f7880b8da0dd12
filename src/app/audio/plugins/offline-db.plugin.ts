import { registerPlugin } from '@capacitor/core';
import type { BibleVerse, DeviceBookList, OfflineTextRequest } from '../models/study-content';
import type { Teaching } from '../models/teaching';

type Request<T extends OfflineTextRequest['type']> = Extract<OfflineTextRequest, { type: T }>;

/** Answer of the web stand-in: there is no database in the browser. */
export interface NoDatabase {
  result: '';
}

/** The iOS offline database of Bible text and teachings. */
export interface OfflineDbPlugin {
  /** The book-list record itself. */
  getAllBooks(): Promise<DeviceBookList | NoDatabase>;
  getVerses(request: Request<'getVerses'>): Promise<{ result?: BibleVerse[] | '' }>;
  getBookTeaching(request: Request<'getTeachings'>): Promise<{ result?: Teaching[] | '' }>;
}

const noDatabase = async (): Promise<NoDatabase> => ({ result: '' });

export const OfflineDB = registerPlugin<OfflineDbPlugin>('OfflineDB', {
  web: () => ({ getAllBooks: noDatabase, getVerses: noDatabase, getBookTeaching: noDatabase }),
});
