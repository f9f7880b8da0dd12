import { signal } from '@angular/core';
import { vi } from 'vitest';
import type { AudioPlayerService } from '../app/audio/audio-player.service';

/** The player's public fields the screens read, at their first values. */
const FIELDS = {
  audio_url_playing: '',
  from: '',
  audio_data: undefined as unknown,
  is_audio_playing: false,
  is_live_stream_audio: false,
  stop_loading: true,
  title: '',
  art_img: '',
  current_duration: '00:00',
  current_total_duration: '00:00',
  progress: 0,
  song_status: '',
  live_streaming_url: '',
  player_ready: false,
  shared_bible: { books: [], book_index: -1 } as unknown,
  all_studies: [] as unknown[],
  index_of_study: 0,
  today_study: undefined as unknown,
  today_study_url: '',
  rss_post_list: [] as unknown[],
  bible_audio_list: [] as unknown[],
  audio_copyright: '',
  content_copyright: '',
  navigate_audio_copyright: 0,
  player: undefined as unknown,
};

/**
 * A player for screen tests: each field over a signal, as the real one, so screens redraw when a
 * test changes it; every control a spy.
 */
export function fakePlayer(fields: Partial<typeof FIELDS> = {}) {
  const controls = {
    startAudio: vi.fn(async (_url: string, _kind: string, _data?: unknown, _position?: number) => undefined),
    pauseAudio: vi.fn(),
    forward: vi.fn(async () => undefined),
    backward: vi.fn(async () => undefined),
    onIonChange: vi.fn(async (_event: Event) => undefined),
    setAudioPlayerMetaData: vi.fn(),
    setRadioCoMetaData: vi.fn(),
    likefun: vi.fn(async (_status: string, _event?: Event) => undefined),
  };
  const player = { ...controls } as typeof controls & typeof FIELDS;
  for (const [name, first] of Object.entries({ ...FIELDS, ...fields })) {
    const value = signal<unknown>(first);
    Object.defineProperty(player, name, { get: value, set: (next) => value.set(next), enumerable: true });
  }
  return player as typeof player & AudioPlayerService;
}

export type FakePlayer = ReturnType<typeof fakePlayer>;
