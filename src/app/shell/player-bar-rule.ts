import { ClientId, isClient } from './config/enums';

/** What the persistent player bar does for one `audio_playing` value. */
export type PlayerBarEffect = 'show' | 'pause-and-hide' | 'none';

export interface PlayerBarFacts {
  /** local storage `hide_persistent_audio_player` */
  storedFlag: string | null;
  audio_flag: boolean;
  player_is_enabled: boolean;
  /** an item has been started since launch */
  show_player: boolean;
  audio_url_playing: string;
  /** local storage `client_id` */
  clientId: string | null;
}

interface PlayerBarRow {
  flag: '0' | '1';
  when: (f: PlayerBarFacts) => boolean;
  effect: PlayerBarEffect;
}

/** Rows in order; the first whose flag and condition match decides. */
export const PLAYER_BAR_ROWS: readonly PlayerBarRow[] = [
  { flag: '1', when: (f) => f.audio_flag && f.player_is_enabled && f.show_player, effect: 'show' },
  { flag: '1', when: (f) => !f.audio_flag, effect: 'pause-and-hide' },
  {
    flag: '0',
    when: (f) => f.audio_flag && (f.player_is_enabled || f.audio_url_playing !== ''),
    effect: 'show',
  },
  {
    flag: '0',
    when: (f) =>
      f.audio_flag &&
      !f.player_is_enabled &&
      f.audio_url_playing === '' &&
      isClient(f.clientId, ClientId.LMV),
    effect: 'show',
  },
  { flag: '0', when: (f) => !f.audio_flag, effect: 'pause-and-hide' },
];

export function playerBarEffect(facts: PlayerBarFacts): PlayerBarEffect {
  const row = PLAYER_BAR_ROWS.find((r) => r.flag === facts.storedFlag && r.when(facts));
  return row ? row.effect : 'none';
}
