import type { NativeService } from '../../shell/platform/native.service';
import type { AudioPlayerService } from '../audio-player.service';
import type { AudioPlugins } from '../plugins/audio-plugins';
import type { PlayerSpeed } from '../player-screens/player-screen-rules';

/**
 * Applies a playback rate at once to the platform's player. The iOS player resumes when its rate
 * changes, so a paused item is paused again.
 */
export async function applyPlayerSpeed(
  rate: PlayerSpeed,
  native: NativeService,
  plugins: AudioPlugins,
  player: Pick<AudioPlayerService, 'is_audio_playing' | 'player'>,
): Promise<void> {
  if (native.isIos()) {
    await plugins.vkrPlayer.updatePlayerRate({ rate: Number(rate) });
    if (!player.is_audio_playing) await plugins.vkrPlayer.pause();
  } else if (native.isAndroid()) {
    await plugins.mediaControl.speed({ value: rate });
  } else {
    player.player?.rate(Number(rate));
  }
}
