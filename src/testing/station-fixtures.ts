import { StationDetail, StationPage, initialStationDetail } from '../app/shell/models/station-detail';

/** A station page for tests: switched on everywhere unless the test says otherwise. */
export function chromePage(id: number, overrides: Partial<StationPage> = {}): StationPage {
  return {
    id,
    name: 'Custom Page',
    page_type: 'page',
    url: '',
    html: '',
    open_external: 0,
    activated: 1,
    show_app: 1,
    show_menu: 1,
    show_pwa: 1,
    icon_name: 'document',
    title: { en: `Page ${id}` },
    banner_title: {},
    banner_description: {},
    website_banner: '',
    theme: '',
    cards: [],
    ...overrides,
  };
}

/** A loaded station (design station id not 0) with the given design members and record members. */
export function chromeStation(
  design: Partial<StationDetail['design']> = {},
  detail: Partial<Omit<StationDetail, 'design'>> = {},
): StationDetail {
  const base = initialStationDetail();
  return { ...base, ...detail, design: { ...base.design, station_id: 1246, ...design } };
}
