import { LoginUser } from '../models/login-user';
import { StationDetail } from '../models/station-detail';

export type { CommentReply, CommentRequest } from '../models/comment';

/**
 * Replies and request records of the station back-end clients. Only the members the app reads are
 * typed; the back end may send more.
 */

/** The station back end's usual reply envelope. */
export interface StationReply<T = unknown> {
  status: boolean;
  message?: string;
  data?: T;
}

// Station client

export interface StationDetailReply {
  /** Not consulted: the detail in `data` is applied whatever it says. */
  status?: boolean;
  data: StationDetail;
}

export type DomainLookupReply = StationReply<{ station_id: number | string }>;

export interface AppLinksReply {
  status: boolean;
  langData?: {
    app_details?: {
      apple_store_link: string;
      google_play_store_link: string;
      slug_url: string;
    };
  };
}

export interface TranslationReply {
  status: boolean;
  /** The texts sent, under the same keys, in the asked language. */
  translation?: Record<string, string>;
}

/** Body of the live-stream like request: a status query carries the song, a tap carries `like_status`. */
export interface LiveStreamLikeRequest {
  url: string;
  station_id: string;
  method: 'livestream';
  user_id: '';
  device_id: string;
  song_name?: string;
  song_artist?: string;
  /** "1" like, "0" dislike. */
  like_status?: string;
}

export interface LikeStatusReply {
  status: boolean;
  /** "Like" or "Dislike". */
  message?: string;
}

export interface CallStudioGroup {
  name: string;
  phone: string;
}

export interface CallStudioReply {
  status: boolean;
  groups?: CallStudioGroup[];
}

/** What the app reads of the radio-hosting service's station status. */
export interface RadioStatusReply {
  current_track?: {
    /** Usually the artist, a "-" and the track. */
    title: string;
    artwork_url: string;
    artwork_url_large: string;
  };
}

// Account client

export interface CountryCode {
  iso: string;
  iso3: string;
  max_digits: string;
  name: string;
  nice_name: string;
  num_code: string;
  phone_code: string;
}

export type CountryCodesReply = StationReply<CountryCode[]>;

/** Reply of sign-up and profile update: the member, no token. */
export type LoginUserReply = StationReply<LoginUser>;

/** Reply of the one-time-code check. */
export interface OtpVerifyResponse {
  status: boolean;
  message?: string;
  /** True when no account exists for the number: the user goes on to sign-up. */
  is_new?: boolean;
  /** "0": show the language-migration notice before signing in. */
  hide_show_popup?: string;
  access_token?: string;
  data?: LoginUser;
  /** HTML body of the migration notice. */
  popup_text?: string;
  language_notify?: number;
  lang_code?: string;
  lang_code_mismatch?: boolean;
  lang_data?: {
    active_status: number;
    is_study_app: number;
    app_details?: { apple_store_link: string; google_play_store_link: string };
  } | null;
}

export interface NotifyUserRequest {
  lang_code: string;
  email: string;
  station_id: number | string;
}

export interface LanguagePopupRequest {
  user_id: number | string;
  station_id: number | string;
}

// Giving client

/** Carried as JSON text in `message` of the captcha-check reply. */
export interface CaptchaCheckResult {
  success: boolean;
  /** From 0 to 1. */
  score: number;
}

export type CaptchaCheckReply = StationReply<unknown>;

export interface GivingDesignReply {
  status: boolean;
  design?: {
    primary_color?: string;
    app_style?: string;
    logo?: string;
    dark_logo?: string;
    [key: string]: unknown;
  };
}

export interface GivingTypeReply {
  status: boolean;
  funds?: ({ name: string } & Record<string, unknown>)[];
}

export interface CampaignReply {
  status?: boolean;
  campaign?: {
    name: string;
    end_date: string;
    pledged: number | string;
    given: number | string;
    fund: unknown;
    goal: number | string;
    [key: string]: unknown;
  };
}
