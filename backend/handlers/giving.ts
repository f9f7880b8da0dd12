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

/** Checks shared by both payment paths; answers the refusal, or the parsed payment. */
function readPayment(call: StationCall): StationReply | { amount: number; payment: Record<string, unknown> } {
  const payment = jsonMember(call.body, 'payment');
  const userData = jsonMember(call.body, 'user_data');
  if (!isRecord(payment) || !isRecord(userData))
    return fail('payment and user_data must be JSON texts of objects');
  const amount = money(payment['amount']);
  if (!(amount > 0)) return fail('Invalid payment amount');
  const rows = payment['distribution'];
  if (!Array.isArray(rows) || rows.length === 0) return fail('Missing Required Fields');
  if (!text(userData, 'email') && !text(call.body, 'email')) return fail('Email is required');
  return { amount, payment };
}

function recordPayment(
  call: StationCall,
  amount: number,
  payment: Record<string, unknown>,
  userId: number | null,
) {
  const id = `txn_local_${call.state.newId()}`;
  const kept = call.state.payments.add({
    id,
    amount,
    type: payment['type'],
    user_id: userId,
    at: call.now.toISOString(),
  });
  if (!kept) return fail('The payment details are too long');
  const campaign = call.state.campaigns.get(String(call.body['campaign_id'] ?? payment['campaign_id'] ?? ''));
  if (campaign) campaign['given'] = Math.round((Number(campaign['given']) + amount) * 100) / 100;
  return ok(`Thank you for your gift of $${amount.toFixed(2)}!`, { transaction_id: id, amount });
}

export const processGuestPayment: StationHandler = (call) => {
  const read = readPayment(call);
  if ('http' in read) return read;
  if (read.payment['type'] !== 'credit_card' || !text(call.body, 'token'))
    return fail('A card is required for a guest gift');
  return recordPayment(call, read.amount, read.payment, null);
};

export const processPayment: StationHandler = (call) => {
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
    if (!sources.some((s) => s.id === walletId)) return fail("Invalid Credentials. Gateway ID: ''");
  } else if (!text(call.body, 'token')) {
    return fail('A card is required');
  }
  return recordPayment(call, read.amount, read.payment, userId);
};
