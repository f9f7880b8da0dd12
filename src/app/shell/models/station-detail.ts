/**
 * The station's whole configuration as the station back end returns it. It is published on the state
 * bus and stored whole in local storage exactly as received, so members the app does not read are
 * typed too and unknown members simply travel along.
 *
 * Value forms: station and page ids are numbers; on/off flags of the design and of `AppFeatures` are
 * texts ("true"/"false", some "0"/"1"); flags of a page are the numbers 1 and 0.
 */

/** Text per language code; read with the current code, falling back to the "en" entry. */
export type LanguageMap = Record<string, string>;

export interface StationDetail {
  name: string;
  email: string;
  phone: string;
  city: string;
  state: string;
  postal_code: string;
  country: string;
  payment_method: string;
  new_twilio: string;
  /** Language code of the station's default language. */
  default_language_id: string;
  design: StationDesign;
  pages: StationPage[];
  language: StationLanguage[];
  ultrasonic: number;
  /** Null when the station has no live radio player. */
  radio_player: RadioPlayerSettings | null;
  app_features: AppFeatures;
  segment_key: string;
  domain_name: string;
}

export interface StationDesign {
  id: number;
  /** 0 only in the initial empty record; readers skip a record whose design has station id 0. */
  station_id: number;
  station_name: string;
  /** Organisation id as text, compared with the decimal text of a `ClientId` value. */
  client_id: string;
  logo: string;
  dark_logo: string;
  side_menu_logo: string;
  side_menu_dark_logo: string;
  website_log: string;
  primary_color: string;
  secondary_color: string;
  tertiary_color: string;
  /** JSON text of a list of `CustomColor`; "[]" for none. */
  advance_custom_colors: string;
  /** "1" = light; any other value = dark. */
  app_style: string;
  pwa_home_logo_size: number;
  app_home_logo_size: number;
  /** "true" / "false". */
  footer_enable: string;
  footer_address: string;
  street_address: string;
  /** JSON text of a list of `FooterSection`. */
  footer_section: string;
  /** JSON text of a list of `SocialLink`. */
  social_links: string;
  /** JSON text; parsed by the footer but never shown. */
  additional_links: string;
  bottom_menu: string;
  privacy_policy: string;
  time_zone: string;
  datetime_format: string;
  is_translate_enable: number;
  search_app: number;
  /** JSON text of a list of `HomeTab`; the empty text means no tab bar. */
  home_tabs: string;
  /** Pattern such as "MM/dd/yyyy". */
  date_format: string;
  /** "12" or "24". */
  time_format: string;
  datetimeformat: string;
  font: string;
  /** "true" / "false". */
  ListenLiveOption: string;
  /** "0" / "1". */
  hide_persistent_audio_player: string;
  /** "true" / "false". */
  lmv_global_app_action: string;
}

export interface StationPage {
  id: number;
  /** The page kind; decides the route. */
  name: string;
  /** "home", "link" or "page". */
  page_type: string;
  url: string;
  /** Form slug of a "Form" page; campaign id of a "Campaign Registration" page. */
  html: string;
  open_external: number;
  activated: number;
  show_app: number;
  show_menu: number;
  show_pwa: number;
  icon_name: string;
  title: LanguageMap;
  banner_title: LanguageMap;
  banner_description: LanguageMap;
  website_banner: string;
  /** On the page named "Study": a `StudyTheme` value; absent counts as "1". */
  theme: string;
  /** Cards of the "Home" page and of folders; their record belongs to the home screens. */
  cards: unknown[];
  feed_type?: string;
  /** "true" on "Donations": the giving screen hides the player. */
  remove_listen_live?: string;
  show_popular_sermons?: string | number;
  custom_category_url?: string;
  contact_email?: string;
  contact_phone?: string;
  contact_mailing_address?: string;
  contact_website?: string;
  contact_facebook?: string;
  contact_twitter?: string;
  contact_instagram?: string;
  station_id?: number;
  /** Set by the screens that list pages; not part of the received record. */
  is_active?: boolean;
}

export interface StationLanguage {
  code: string;
  language: string;
  /** "ltr" or "rtl". */
  text_direction: string;
  bible_id: string;
  audio_id: string;
}

export interface RadioPlayerSettings {
  id: number;
  station_id: number;
  client_id: string;
  album_artwork_logo: string;
  button_color: string;
  highlighted_button_color: string;
  primary_color: string;
  secondary_color: string;
  text_color: string;
  secondary_text_color: string;
}

/** Each "true" or not. */
export interface AppFeatures {
  Contribution: string;
  Events: string;
  Groups: string;
}

/** Element of the JSON text `home_tabs`. */
export interface HomeTab {
  name: string;
  page_name: string;
  /** "menu" opens the side menu instead of navigating. */
  default_icon_name: string;
  /** Set by the tab bar for the highlighted tab. */
  is_active?: boolean;
}

/** Element of the JSON text `footer_section`. */
export interface FooterSection {
  section_name: string;
  links: FooterLink[];
}

export interface FooterLink {
  title: string;
  /** "#" means no link. */
  link: string;
  /** "true" opens a new window. */
  open_window: string;
}

/** Element of the JSON text `social_links`. */
export interface SocialLink {
  icon_name: string;
  /** An address, an e-mail address or a phone number, depending on `icon_name`. */
  link: string;
  open_window: string;
}

/** Element of the JSON text `advance_custom_colors`. */
export interface CustomColor {
  name: string;
  value: string;
}

/** The empty record the state bus starts with; its design's `station_id` is 0. */
export function initialStationDetail(): StationDetail {
  return {
    name: '',
    email: '',
    phone: '',
    city: '',
    state: '',
    postal_code: '',
    country: '',
    payment_method: '',
    new_twilio: '',
    default_language_id: 'en',
    design: {
      id: 0,
      station_id: 0,
      station_name: '',
      client_id: '',
      logo: '',
      dark_logo: '',
      side_menu_logo: '',
      side_menu_dark_logo: '',
      website_log: '',
      primary_color: '',
      secondary_color: '',
      tertiary_color: '',
      advance_custom_colors: '',
      app_style: '',
      pwa_home_logo_size: 0,
      app_home_logo_size: 0,
      footer_enable: 'true',
      footer_address: '',
      street_address: '',
      footer_section: '',
      social_links: '',
      additional_links: '',
      bottom_menu: '',
      privacy_policy: '',
      time_zone: '',
      datetime_format: '',
      is_translate_enable: 0,
      search_app: 0,
      home_tabs: '',
      date_format: '',
      time_format: '',
      datetimeformat: '',
      font: '',
      ListenLiveOption: 'false',
      hide_persistent_audio_player: '0',
      lmv_global_app_action: 'false',
    },
    pages: [],
    language: [],
    ultrasonic: 0,
    radio_player: {
      id: 0,
      station_id: 0,
      client_id: '',
      album_artwork_logo: '',
      button_color: '',
      highlighted_button_color: '',
      primary_color: '',
      secondary_color: '',
      text_color: '',
      secondary_text_color: '',
    },
    app_features: { Contribution: '', Events: '', Groups: '' },
    segment_key: '',
    domain_name: '',
  };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A station record as received, made safe to read: null when it has no design; `pages` and
 * `language` that are not lists read as empty lists, and their entries that are not records are
 * dropped. Everything else travels along untouched.
 */
export function normalizeStationDetail(value: unknown): StationDetail | null {
  if (!isObject(value) || !isObject(value['design'])) return null;
  const records = (list: unknown) => (Array.isArray(list) ? list.filter(isObject) : []);
  return {
    ...value,
    pages: records(value['pages']),
    language: records(value['language']),
  } as unknown as StationDetail;
}
