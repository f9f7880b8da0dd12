import { signal } from '@angular/core';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import type { ChapterAudio } from '../app/audio/models/chapter-audio';
import type { SharedBible } from '../app/audio/player/player-rules';

/**
 * A stand-in for the audio player as the Bible chapter screen uses it: what it starts, pauses
 * and prepares, with the playing state over signals so the screen's rules follow it. A start
 * makes the item the one playing at once; `pauseAudio` toggles.
 */
export function fakeChapterPlayer() {
  const playing = signal(false);
  const url = signal('');
  const from = signal('');
  const fake = {
    bible_audio_autoplay: new Subject<unknown>(),
    get is_audio_playing() {
      return playing();
    },
    set is_audio_playing(value: boolean) {
      playing.set(value);
    },
    get audio_url_playing() {
      return url();
    },
    set audio_url_playing(value: string) {
      url.set(value);
    },
    get from() {
      return from();
    },
    set from(value: string) {
      from.set(value);
    },
    show_player: false,
    player_ready: false,
    shared_bible: { books: [], book_index: -1 } as SharedBible,
    bible_audio_list: [] as ChapterAudio[],
    audio_copyright: '',
    content_copyright: '',
    navigate_audio_copyright: 0,
    startAudio: vi.fn(async (address: string, kind: string, _data?: unknown) => {
      url.set(address);
      from.set(kind);
      playing.set(true);
    }),
    pauseAudio: vi.fn(() => playing.set(!playing())),
    setAudioPlayerMetaData: vi.fn((_title: string, _art: string, _author: string) => undefined),
    delay: vi.fn((ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))),
  };
  return fake;
}

export type FakeChapterPlayer = ReturnType<typeof fakeChapterPlayer>;
