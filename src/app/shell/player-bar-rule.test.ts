/*
 * Checks the player bar decision as a table: each case names a situation, lists the facts that
 * differ from a shared base, and gives the expected effect. The cases cover stored flags '1' and
 * '0' with audio on and off, then an absent and an unknown flag, where no row matches and the
 * answer is 'none'.
 */
import { PlayerBarFacts, playerBarEffect } from './player-bar-rule';

/**
 * With nothing overridden this yields 'pause-and-hide', because `audio_flag` is false under flag
 * '0'; cases expecting 'show' therefore have to set it to true.
 */
const base: PlayerBarFacts = {
  storedFlag: '0',
  audio_flag: false,
  player_is_enabled: false,
  show_player: false,
  audio_url_playing: '',
  clientId: '1000',
};

describe('persistent player bar rule', () => {
  it.each<[string, Partial<PlayerBarFacts>, ReturnType<typeof playerBarEffect>]>([
    [
      '"1": enabled and something started shows',
      { storedFlag: '1', audio_flag: true, player_is_enabled: true, show_player: true },
      'show',
    ],
    [
      '"1": enabled but nothing started leaves it',
      { storedFlag: '1', audio_flag: true, player_is_enabled: true },
      'none',
    ],
    [
      '"1": audio_flag true alone leaves it',
      { storedFlag: '1', audio_flag: true, show_player: true },
      'none',
    ],
    [
      '"1": audio_flag false pauses and hides',
      { storedFlag: '1', show_player: true, player_is_enabled: true },
      'pause-and-hide',
    ],
    ['"0": enabled shows', { audio_flag: true, player_is_enabled: true }, 'show'],
    ['"0": a loaded url shows', { audio_flag: true, audio_url_playing: 'http://x/a.mp3' }, 'show'],
    ['"0": nothing loaded, LMV client shows', { audio_flag: true, clientId: '5306' }, 'show'],
    ['"0": nothing loaded, other client leaves it', { audio_flag: true }, 'none'],
    ['"0": nothing loaded, no client stored leaves it', { audio_flag: true, clientId: null }, 'none'],
    [
      '"0": audio_flag false pauses and hides',
      { player_is_enabled: true, audio_url_playing: 'u' },
      'pause-and-hide',
    ],
    ['absent flag changes nothing', { storedFlag: null, audio_flag: true, player_is_enabled: true }, 'none'],
    ['absent flag with audio_flag false changes nothing', { storedFlag: null }, 'none'],
    ['other flag changes nothing', { storedFlag: '2' }, 'none'],
  ])('%s', (_label, facts, effect) => {
    // The case's facts are spread last so they win over the base, including an explicit null.
    expect(playerBarEffect({ ...base, ...facts })).toBe(effect);
  });
});
