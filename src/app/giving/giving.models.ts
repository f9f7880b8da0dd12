/** Records of the giving screens: what the giving area of the station back end answers and takes. */

/**
 * What the giving routes carry: `giving/:ch_id` and `giving/:ch_id/:event_id`, where the event id
 * (or "kiosk") may carry the matrix parameter `payment`. The giving screen reads only `ch_id`.
 */
export interface GivingRouteParams {
  /** The station id. */
  ch_id: string;
  /** A paid event registration's event; "kiosk" as the last segment runs the screen in kiosk mode. */
  event_id?: string;
  /** The amount of the form's payment field, as the matrix parameter of the last segment. */
  payment?: string;
}

/** Matrix parameters the giving screens put on the `login` route. */
export interface GivingLoginParams {
  /** The giving screen's path when it was created, such as "/giving/12". */
  page: string;
  /** `primary_color` of the giving design, "" before it arrived. */
  color: string;
  headerFooter: 'internal';
  mode: 'giving';
  /** `app_style` of the giving design, "" before it arrived. */
  app_style: string;
}

/** `design` of the giving design reply. */
export interface GivingDesign {
  primary_color?: string;
  /** "1" light, "2" dark. */
  app_style?: string;
  logo?: string;
  dark_logo?: string;
}

/** One of the station's funds; its `name` is sent as a row's `giving_type`. */
export interface GivingFund {
  name: string;
  [key: string]: unknown;
}

/** The gateway that serves a station. */
export type PaymentGatewayCode = 's' | 'p' | 'e';

/** The name each gateway prints in the secured-by line; other codes print none. */
export const GATEWAY_NAMES: Readonly<Record<PaymentGatewayCode, string>> = {
  s: 'Stripe',
  p: 'PaySafe',
  e: 'Epic Pay',
};

export function gatewayName(code: string | undefined): string {
  return code !== undefined && Object.hasOwn(GATEWAY_NAMES, code)
    ? GATEWAY_NAMES[code as PaymentGatewayCode]
    : '';
}

/** Four decimal texts: rate and fixed fee for a card, and for a bank account. */
export interface GivingFeeParams {
  var_cc?: string | number;
  kte_cc?: string | number;
  var_bnk?: string | number;
  kte_bnk?: string | number;
}

/** The giving settings reply: the object itself, without a `status` wrapper. */
export interface GivingSettings {
  payment_method?: string;
  /** "eft": banks identified by transit and institution numbers; else by a routing number. */
  bank_type?: string;
  ep_tpl_params?: GivingFeeParams;
  /** Gateway "s": the connected-account id at the card provider, as the pass-phrase cipher's JSON text. */
  id?: string;
  [key: string]: unknown;
}

export type SavedSourceType = 'card' | 'bank';

/** A payment source saved at the station back end. */
export interface SavedPaymentSource {
  /** The wallet id a saved-source payment names. */
  id: string | number;
  source_type: SavedSourceType | string;
  last_digits: string;
  name_holder: string;
  exp_month?: string;
  exp_year?: string;
}

/** Body of the saved-sources request, members in this order. */
export interface DonorSourcesRequest {
  auth: string;
  id: number | string;
  offset: 0;
  limit: 10;
  station_id: string;
}

/** Body of the delete request, members in this order. */
export interface DeleteSourceRequest {
  auth: string;
  source_id: string | number;
  station_id: string;
}

/** Which kind of saved source the slider shows. */
export type PaymentSourceDropdown = 'credit_card' | 'bank_account';

/** How the next payment is made: a new card, or a saved source ("wallet"). */
export type PaymentSource = 'credit_card' | 'wallet';

/** One fund row of the donation: the amount as typed (or a preset's number) and the fund's name. */
export interface GivingDistributionRow {
  amount: string | number;
  giving_type: string;
}
