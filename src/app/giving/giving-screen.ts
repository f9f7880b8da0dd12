import { HttpErrorResponse } from '@angular/common/http';
import { feeBasis } from './cover-fee';
import { FeeContext } from './donation-form';
import {
  DeleteSourceRequest,
  DonorSourcesRequest,
  GivingDesign,
  GivingLoginParams,
  GivingSettings,
  PaymentSource,
  SavedPaymentSource,
} from './giving.models';

/** What the giving and campaign screens share of their talk with the back end and of their state. */

const EXPIRED_CODES = ['access_token_expired', 'access_token_not_found'];

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The body of a member's request for their first saved sources. */
export function sourcesRequest(
  auth: string | null,
  memberId: DonorSourcesRequest['id'],
  stationId: string,
): DonorSourcesRequest {
  const request: DonorSourcesRequest = {
    auth: 'Bearer ' + (auth ?? ''),
    id: memberId,
    offset: 0,
    limit: 10,
    station_id: stationId,
  };
  return request;
}

export function deleteSourceRequest(
  auth: string | null,
  sourceId: DeleteSourceRequest['source_id'],
  stationId: string,
): DeleteSourceRequest {
  return { auth: 'Bearer ' + (auth ?? ''), source_id: sourceId, station_id: stationId };
}

/** The message the back end put in a failed reply's body, or "". */
export function replyMessage(error: unknown): string {
  const body: unknown = error instanceof HttpErrorResponse ? error.error : null;
  return isRecord(body) && typeof body['message'] === 'string' ? body['message'] : '';
}

/** The failed reply says the member's session is over. */
export function isExpiredSession(error: unknown): boolean {
  const body: unknown = error instanceof HttpErrorResponse ? error.error : null;
  const code = isRecord(body) ? body['code'] : undefined;
  return typeof code === 'string' && EXPIRED_CODES.includes(code);
}

/** The error's own message, after the station's "Error: " text. */
export function errorMessage(prefix: string, error: unknown): string {
  const message = error instanceof HttpErrorResponse || error instanceof Error ? error.message : '';
  return `${prefix} ${message}`;
}

/** The cover fee's inputs: the settings' parameters, the way of paying and the gateway. */
export function coverFeeContext(
  settings: GivingSettings | null,
  paymentSource: PaymentSource,
  shown: SavedPaymentSource | undefined,
): FeeContext {
  return {
    params: settings?.ep_tpl_params,
    basis: feeBasis(paymentSource, shown?.source_type === 'bank' ? 'bank' : 'card'),
    gateway: settings?.payment_method,
  };
}

/** The sign-in screen's parameters, so that it comes back to this page in its colours. */
export function givingLoginParams(pageHref: string, design: GivingDesign | null): GivingLoginParams {
  return {
    page: pageHref,
    color: design?.primary_color ?? '',
    headerFooter: 'internal',
    mode: 'giving',
    app_style: design?.app_style ?? '',
  };
}

/** Deciphers the settings' connected account; rejects when it is not a usable account id. */
export async function connectedAccount(cipherText: unknown, encryptionKey: string): Promise<string> {
  const { decryptFromJson } = await import('../shell/api/passphrase-cipher');
  const account: unknown = JSON.parse(decryptFromJson(String(cipherText), encryptionKey));
  if (typeof account !== 'string' || account === '') throw new Error('no account id');
  return account;
}
