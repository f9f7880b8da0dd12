/** A Bible book of the study programme, as the study-content API lists it. */
export interface StudyBook {
  id: string;
  name_eng: string;
  group: string;
  color: string;
  testament: string;
  study_order: number;
  language: string;
  name_in_language: string;
  bible_order: number;
  art_url: string;
  number_of_stories: number;
  number_of_studies: number;
}
