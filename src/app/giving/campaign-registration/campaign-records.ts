/**
 * The campaign screen's records: the campaign's progress as the screen shows it, and the pledge
 * as the station back end reads it (members in the order given here; JSON keeps insertion order).
 */
import { CampaignReply } from '../../shell/api/api.models';
import { GivingDistributionRow } from '../giving.models';

export type Campaign = NonNullable<CampaignReply['campaign']>;

/** The station whose campaign gifts go to a fund named after the campaign. */
export const CAMPAIGN_FUND_STATION = '2699';
/** The fund of a campaign gift at every other station. */
export const GENERAL_FUND = 'General';

/** A segment's share of the goal in percent, neither rounded nor capped. */
export function barPercent(part: unknown, goal: unknown): number {
  return (Number(part) / Number(goal)) * 100;
}

/** The style width of a segment; none for a share that is not a finite number (a goal of 0). */
export function barWidth(percent: number | undefined): string | null {
  return percent !== undefined && Number.isFinite(percent) ? `${percent}%` : null;
}

/** A legend amount exactly as received; nothing before the campaign has arrived. */
export function legendAmount(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** "MM/dd/yyyy" of a day in local time: the pledge's first date. */
export function pledgeDate(day: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getMonth() + 1)}/${two(day.getDate())}/${day.getFullYear()}`;
}

export interface PledgeRequest {
  auth?: string;
  amount: number;
  campaign?: Campaign;
  email: string;
  frequency: 'one_time';
  firstDate: string;
  calculatedPledgeAmount: number;
  sInterval: 0;
  iDays: 0;
  logo: 0;
}

export interface PledgeInput {
  /** The access token text, for a member only. */
  token: string | null;
  amount: number;
  campaign: Campaign | null;
  email: string;
  firstDate: string;
}

/** The pledge; `auth` and `campaign` are left out (JSON drops them) when not set. */
export function pledgeRequest(input: PledgeInput): PledgeRequest {
  return {
    auth: input.token === null ? undefined : 'Bearer ' + input.token,
    amount: input.amount,
    campaign: input.campaign ?? undefined,
    email: input.email,
    frequency: 'one_time',
    firstDate: input.firstDate,
    calculatedPledgeAmount: input.amount,
    sInterval: 0,
    iDays: 0,
    logo: 0,
  };
}

/** The rows of a gift that does not go through the provider's fields: each to the campaign's fund. */
export function campaignRows(
  rows: readonly GivingDistributionRow[],
  stationId: string,
  campaignName: string | undefined,
): GivingDistributionRow[] {
  const fund = stationId === CAMPAIGN_FUND_STATION ? (campaignName ?? '') : GENERAL_FUND;
  return rows.map((row) => ({ ...row, giving_type: fund }));
}
