import type { StudyBook } from '../audio/models/study-book';
import { AppConstants } from './config/app-constants';
import { StorageService } from './storage/storage.service';
import { Stored } from './storage/stored-keys';

/** The guidelines book offered while offline. */
export function offlineGuidelinesBook(): StudyBook {
  return {
    id: 'GDL',
    name_eng: 'Guidelines',
    group: '',
    color: '',
    testament: '',
    study_order: 0,
    language: '630fbf404b0ea438480b9799',
    name_in_language: 'માર્ગદર્શિકા',
    bible_order: 0,
    art_url: AppConstants.CMP_TEACHINGS_CDN + 'art/GDL.png',
    number_of_stories: 10,
    number_of_studies: 10,
  };
}

/** Stores the guidelines book once; an existing entry is never overwritten. */
export function seedOfflineGuidelines(storage: StorageService): void {
  if (!storage.has(Stored.OFFLINE_GUIDELINES))
    storage.set(Stored.OFFLINE_GUIDELINES, offlineGuidelinesBook());
}
