/*
 * Creates the real AudioPlayerService in Angular's test injector, with fakes for the platform, the
 * plugins and the services around it. The fakes are registered first, then the player is injected
 * and its back end awaited, and the caller receives the player together with the plugin and
 * platform fakes that steer it. Call playerOn before anything else is injected in the test,
 * because TestBed accepts no further configuration after that.
 */
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { AudioPlayerService } from '../app/audio/audio-player.service';
import { CmpService } from '../app/audio/cmp/cmp.service';
import type { Teaching } from '../app/audio/models/teaching';
import { AudioPlugins } from '../app/audio/plugins/audio-plugins';
import { WEB_PLAYER_LOADER, type WebPlayerClass } from '../app/audio/player/playback-backend';
import { FirebaseService } from '../app/shell/analytics/firebase.service';
import { AuthService } from '../app/shell/api/auth.service';
import { CommonComponentService } from '../app/shell/common-component.service';
import { AlertTextService } from '../app/shell/config/alert-text.service';
import { UiText } from '../app/shell/config/ui-text';
import { NetworkService } from '../app/shell/network/network.service';
import type { PlatformKind } from '../app/shell/platform/native.service';
import { NativeService } from '../app/shell/platform/native.service';
import { fakeAudioPlugins, type FakeAudioPlugins } from './fake-audio-plugins';
import { fakeNative, type FakeNative } from './fake-native';

/** A teaching of a test book. */
export const teaching = (uuid: string, fields: Partial<Teaching> = {}): Teaching =>
  ({
    uuid,
    name: `Study ${uuid}`,
    description: 'Genesis 1:1-31',
    art_url: `https://cdn.test/art/${uuid}.svg`,
    cmp_book_id: 'GEN',
    bible_book: 'Genesis',
    scheduled_date: '2026-12-28',
    audio_format: 'Start Your Journey',
    teaching_order: 1,
    bible_chapter_start: 1,
    bible_chapter_end: 1,
    bible_verse_start: 1,
    bible_verse_end: 31,
    audio_duration: 600,
    associated_content: [],
    associated_uuid: '',
    ...fields,
  }) as Teaching;

/**
 * Both fakes are the very instances the injector supplies, so changing a spy's answer or calling
 * plugins.emitPlayerUpdate acts on what this player uses.
 */
export interface PlayerSetup {
  player: AudioPlayerService;
  plugins: FakeAudioPlugins;
  native: FakeNative;
}

/**
 * The real player service on a forced platform with fake plugins, nobody signed in. Its back end
 * is fetched before the test fakes the clock.
 */
export async function playerOn(platform: PlatformKind, providers: unknown[] = []): Promise<PlayerSetup> {
  // New fakes for each call, so recorded calls and listeners don't carry over between tests.
  const plugins = fakeAudioPlugins();
  const native = fakeNative(platform);
  TestBed.configureTestingModule({
    providers: [
      { provide: NativeService, useValue: native },
      { provide: AudioPlugins, useValue: plugins },
      { provide: FirebaseService, useValue: { logEvent: vi.fn(), audio_navigation_path: '' } },
      { provide: CommonComponentService, useValue: { presentToast: vi.fn(async () => undefined) } },
      {
        provide: AlertTextService,
        useValue: { text: (member: keyof typeof UiText) => UiText[member], alerts: () => null },
      },
      { provide: WEB_PLAYER_LOADER, useValue: async () => class {} as unknown as WebPlayerClass },
      { provide: AuthService, useValue: { getUserData: () => null } },
      { provide: NetworkService, useValue: { network_status: true } },
      { provide: CmpService, useValue: {} },
      ...(providers as never[]),
    ],
  });
  // This first inject closes the test module. Extra providers have to come in through the
  // argument; they stand last in the list, so one for a token already given above replaces it.
  const player = TestBed.inject(AudioPlayerService);
  // Bracket access compiles even for a member that isn't public. Awaiting here means the loading
  // is over when the test gets the player, and a clock faked afterwards can't hold it up.
  await player['playback']();
  return { player, plugins, native };
}
