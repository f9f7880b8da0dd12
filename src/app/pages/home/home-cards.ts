import { ClientStationId, StudyTheme } from '../../shell/config/enums';
import type { StationDetail } from '../../shell/models/station-detail';
import { isRecord } from '../../shell/storage/stored-keys';
import type { HomeCard } from '../common-card/home-card';

/** The page whose cards the home screen shows. */
export const HOME_PAGE_NAME = 'Home';
const STUDY_PAGE_NAME = 'Study';

/** The cards of the slider and of the column below it. */
export interface HomeCardLists {
  top_cards: HomeCard[];
  cards: HomeCard[];
}

/** A card stays when it is meant for the app or for the web. */
const shown = (card: HomeCard): boolean => card.show_in_app === 'true' || card.show_in_pwa === 'true';

/**
 * The slider's and the column's cards of the last page named "Home", in the page's order: `top_card`
 * 1 and 0, each kept only when one of its flags is "true". Null when the record has no such page
 * (the lists then stay as they were).
 */
export function homeCardLists(detail: StationDetail): HomeCardLists | null {
  const homes = (detail.pages ?? []).filter((page) => page.name === HOME_PAGE_NAME);
  const home = homes.at(-1);
  if (!home) return null;
  const all = (Array.isArray(home.cards) ? home.cards : []).filter(isRecord) as unknown as HomeCard[];
  return {
    top_cards: all.filter((card) => card.top_card === 1 && shown(card)),
    cards: all.filter((card) => card.top_card === 0 && shown(card)),
  };
}

/** The theme of the last page named "Study"; "1" when it has none or there is no such page. */
export function studyTheme(detail: StationDetail): string {
  const study = (detail.pages ?? []).filter((page) => page.name === STUDY_PAGE_NAME).at(-1);
  return study?.theme || StudyTheme.DEFAULT;
}

/** The first-use tour opens on a native build of the client's main station until its flag is stored. */
export function tourDue(detail: StationDetail, flagStored: boolean, native: boolean): boolean {
  return !flagStored && native && String(detail.design?.station_id) === ClientStationId.LMV;
}
