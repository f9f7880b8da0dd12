/** The giving area: design, funds, payment settings, captcha check, saved sources, campaigns, pledges, payments. */
import { captchaTokenAction } from '../captcha';
import { encryptPassphraseJson } from '../crypto';
import { own } from '../safe-json';
import {
  type StationCall,
  type StationHandler,
  type StationReply,
  fail,
  httpError,
  isRecord,
  jsonMember,
  notFound,
  ok,
  text,
} from './reply';

interface GivingStation {
  design: Record<string, unknown>;
  funds: Record<string, unknown>[];
  settings: { payment_method: string; bank_type: string; connected_account: string; ep_tpl_params: unknown };
}

/**
 * The giving set-up of the station (or campaign registration) the id names; an id that names
 * neither is a 404, a station without giving a refusal the screens show.
 */
function givingStation(call: StationCall, refusal: StationReply): GivingStation | StationReply {
  const id = call.ids[0];
  const station = own(call.fixtures.giving.stations as Record<string, GivingStation>, id);
  if (station) return station;
  return own(call.fixtures.stations, id) ? refusal : notFound('station', id);
}

const isReply = (value: GivingStation | StationReply): value is StationReply => 'http' in value;

/** The member behind "Bearer <token>", or the 401 reply the giving screens sign out on. */
function member(call: StationCall): number | StationReply {
  const auth = text(call.body, 'auth');
  const token = auth.startsWith('Bearer ') ? auth.slice(7).trim() : '';
  if (!token)
    return httpError(401, 'Access token not found', { code: 'access_token_not_found', http_code: 401 });
  const userId = call.state.tokens.get(token);
  if (!userId) return httpError(401, 'Session expired', { code: 'access_token_expired', http_code: 401 });
  return userId;
}

/** The largest single gift or pledge; anything above is not an amount a donor typed. */
const MAX_AMOUNT = 1_000_000;

/** An amount in cents precision, or NaN outside (0, MAX_AMOUNT]. */
function money(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) && n > 0 && n <= MAX_AMOUNT ? Math.round(n * 100) / 100 : NaN;
}

export const getGivingDesign: StationHandler = (call) => {
  const station = givingStation(call, fail('No giving design for this station'));
  return isReply(station) ? station : ok('Giving design', station.design, { design: station.design });
};

export const givingType: StationHandler = (call) => {
  const station = givingStation(call, fail('No funds for this station', { funds: [] }));
  return isReply(station) ? station : ok('Funds', station.funds, { funds: station.funds });
};

export const getGivingSettings: StationHandler = (call) => {
  const station = givingStation(call, fail('Giving is not set up for this station'));
  if (isReply(station)) return station;
  const { payment_method, bank_type, ep_tpl_params, connected_account } = station.settings;
  // The app deciphers the account id with the shared pass phrase; the JSON value is the account id.
  const id = encryptPassphraseJson(JSON.stringify(connected_account), call.deployment.encryption_key);
  return {
    http: 200,
    payload: { status: true, message: 'Giving settings', payment_method, bank_type, ep_tpl_params, id },
  };
};

/**
 * The provider's verdict on a token, as the real back end passes it on: only a token of the
 * stand-in script verifies; its score is the test switch.
 */
export const checkCaptcha: StationHandler = ({ ids: [token], config, now }) => {
  const action = captchaTokenAction(token);
  const result =
    action === null
      ? { success: false, 'error-codes': ['invalid-input-response'] }
      : {
          success: config.captchaSuccess,
          score: config.captchaScore,
          action,
          challenge_ts: now.toISOString(),
          hostname: 'localhost',
        };
  return ok(JSON.stringify(result), result);
};

export const getDonorResources: StationHandler = (call) => {
  const userId = member(call);
  if (typeof userId !== 'number') return userId;
  const sources = call.state.donorSources.get(userId) ?? [];
  return ok('Payment sources', sources, { sources });
};

export const deleteSource: StationHandler = (call) => {
  const userId = member(call);
  if (typeof userId !== 'number') return userId;
  const sources = call.state.donorSources.get(userId) ?? [];
  const at = sources.findIndex((s) => s.id === text(call.body, 'source_id'));
  if (at < 0) return httpError(404, 'Payment source not found');
  sources.splice(at, 1);
  return ok('Payment source removed');
};

export const getCampaign: StationHandler = ({ ids: [id], state }) => {
  const campaign = state.campaigns.get(id);
  return campaign ? ok('Campaign', campaign, { campaign }) : notFound('campaign', id);
};

export const createPledge: StationHandler = (call) => {
  const { body, state, now } = call;
  if (text(body, 'auth')) {
    const userId = member(call);
    if (typeof userId !== 'number') return userId;
  }
  const amount = money(body['amount']);
  if (!(amount > 0)) return fail('Please enter a pledge amount');
  if (!text(body, 'email')) return fail('An e-mail address is required');
  const campaignId = isRecord(body['campaign']) ? String(body['campaign']['id'] ?? '') : '';
  const email = text(body, 'email');
  if (!state.pledges.add({ amount, email, campaign_id: campaignId, at: now.toISOString() }))
    return fail('The pledge details are too long');
  const campaign = state.campaigns.get(campaignId);
  if (campaign) campaign['pledged'] = Math.round((Number(campaign['pledged']) + amount) * 100) / 100;
  return ok(`Thank you! Your pledge of $${amount.toFixed(2)} has been recorded.`, {
    amount,
    campaign_id: campaignId,
  });
};

/** The gateway's refusal of a station whose credentials it does not know. */
export const GATEWAY_INVALID_CREDENTIALS = "Invalid Credentials. Gateway ID: ''";
export const CARD_DECLINED = 'Your card was declined.';
/** The provider's test card that is taken when entered and declined when charged (…0341). */
const DECLINED_WHEN_CHARGED = '0341';

/** The payment method of a provider token text ({ token, card, type }), or null. */
function providerToken(value: unknown): { id: string; last4: string } | null {
  const parsed = jsonMember({ value }, 'value');
  if (!isRecord(parsed) || typeof parsed['token'] !== 'string' || parsed['token'] === '') return null;
  const card = isRecord(parsed['card']) ? parsed['card'] : {};
  return { id: parsed['token'], last4: typeof card['last4'] === 'string' ? card['last4'] : '' };
}

/** What the test switch makes the gateway answer instead, or null to answer by the payment. */
function switchedOutcome(call: StationCall): StationReply | null {
  switch (call.config.paymentOutcome) {
    case 'card_declined':
      return fail(CARD_DECLINED);
    case 'invalid_credentials':
      return fail(GATEWAY_INVALID_CREDENTIALS);
    case 'session_expired':
      return httpError(401, 'Session expired', { code: 'access_token_expired', http_code: 401 });
    case 'accept':
      return null;
  }
}

interface ReadPayment {
  amount: number;
  payment: Record<string, unknown>;
  userData: Record<string, unknown>;
}

/** Checks shared by both payment paths; answers the refusal, or the parsed payment. */
function readPayment(call: StationCall): StationReply | ReadPayment {
  const payment = jsonMember(call.body, 'payment');
  const userData = jsonMember(call.body, 'user_data');
  if (!isRecord(payment) || !isRecord(userData))
    return fail('payment and user_data must be JSON texts of objects');
  const amount = money(payment['amount']);
  if (!(amount > 0)) return fail('Invalid payment amount');
  const rows = payment['distribution'];
  if (!Array.isArray(rows) || rows.length === 0) return fail('Missing Required Fields');
  if (!text(userData, 'email') && !text(call.body, 'email')) return fail('Email is required');
  return { amount, payment, userData };
}

/** A new card's charge: refused without a token, declined for the provider's declining test card. */
function chargeCard(call: StationCall): StationReply | { last4: string } {
  const token = providerToken(call.body['token']);
  if (!token) return fail('A card is required');
  if (token.last4 === DECLINED_WHEN_CHARGED) return fail(CARD_DECLINED);
  return { last4: token.last4 };
}

function recordPayment(call: StationCall, read: ReadPayment, userId: number | null, source: object) {
  const { amount, payment } = read;
  const id = `txn_local_${call.state.newId()}`;
  const kept = call.state.payments.add({
    id,
    amount,
    type: payment['type'],
    ...source,
    station_id: text(call.body, 'stationid'),
    user_id: userId,
    email: text(read.userData, 'email') || text(call.body, 'email'),
    screen: text(call.body, 'screen'),
    is_kiosk: call.body['is_kiosk'] === true,
    bypass: call.body['bypass'] === true,
    distribution: payment['distribution'],
    cover_fee: payment['cover_fee'] === true,
    memo: typeof payment['memo'] === 'string' ? payment['memo'] : '',
    at: call.now.toISOString(),
  });
  if (!kept) return fail('The payment details are too long');
  const campaign = call.state.campaigns.get(String(call.body['campaign_id'] ?? payment['campaign_id'] ?? ''));
  if (campaign) campaign['given'] = Math.round((Number(campaign['given']) + amount) * 100) / 100;
  return ok(`Thank you for your gift of $${amount.toFixed(2)}!`, { transaction_id: id, amount });
}

export const processGuestPayment: StationHandler = (call) => {
  const switched = switchedOutcome(call);
  if (switched) return switched;
  const read = readPayment(call);
  if ('http' in read) return read;
  if (read.payment['type'] !== 'credit_card') return fail('A card is required for a guest gift');
  const charged = chargeCard(call);
  if ('http' in charged) return charged;
  return recordPayment(call, read, null, { card_last4: charged.last4 });
};

export const processPayment: StationHandler = (call) => {
  const switched = switchedOutcome(call);
  if (switched) return switched;
  const userId = member(call);
  if (typeof userId !== 'number') return userId;
  const read = readPayment(call);
  if ('http' in read) return read;
  if (read.payment['type'] === 'wallet') {
    const walletId = isRecord(read.payment['wallet'])
      ? String(read.payment['wallet']['wallet_id'] ?? '')
      : '';
    const sources = call.state.donorSources.get(userId) ?? [];
    // The gateway's own refusal text, which the app turns into "Invalid Payment Details".
    if (!sources.some((s) => s.id === walletId)) return fail(GATEWAY_INVALID_CREDENTIALS);
    return recordPayment(call, read, userId, { wallet_id: walletId });
  }
  const charged = chargeCard(call);
  if ('http' in charged) return charged;
  return recordPayment(call, read, userId, { card_last4: charged.last4 });
};
