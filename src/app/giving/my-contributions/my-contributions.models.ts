/** A member's giving history as the station back end answers it. */

/** One single gift. */
export interface Donation {
  total_amount?: string | number;
  /** The fund the gift went to. */
  giving_type?: string;
  transaction_date?: string;
}

/** One recurring gift. */
export interface DonationSubscription {
  total_amount?: string | number;
  frequency?: string;
  start_on?: string;
  created_at?: string;
}

export interface DonationSummary {
  current_year_donations?: string | number;
  total_amount?: string | number;
  average_donations?: string | number;
  recent_donation?: string | number;
  all_donations?: Donation[];
  subscriptions?: DonationSubscription[];
}

export interface DonationsReply {
  status?: boolean;
  message?: string;
  data?: DonationSummary;
}
