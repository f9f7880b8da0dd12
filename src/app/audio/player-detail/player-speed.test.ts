/*
 * Checks that a rate of '1.5' reaches the right player call on each platform and in the right
 * form: a number for the iOS and web players, text for Android. Each case builds fresh fakes
 * through run and awaits done before looking at the calls.
 */
import { fakeAudioPlugins } from '../../../testing/fake-audio-plugins';
import { fakeNative } from '../../../testing/fake-native';
import type { PlatformKind } from '../../shell/platform/native.service';
import type { AudioPlugins } from '../plugins/audio-plugins';
import { applyPlayerSpeed } from './player-speed';

describe('applyPlayerSpeed', () => {
  function run(platform: PlatformKind, is_audio_playing: boolean) {
    const plugins = fakeAudioPlugins();
    const speed = vi.fn(async (_options: { value: string }) => undefined);
    Object.assign(plugins.mediaControl, { speed });
    const rate = vi.fn();
    // Only the two fields applyPlayerSpeed reads are given; the cast lets this object pass as the
    // player service.
    const player = { is_audio_playing, player: { rate } } as never;
    return {
      plugins,
      speed,
      rate,
      done: applyPlayerSpeed('1.5', fakeNative(platform), plugins as unknown as AudioPlugins, player),
    };
  }

  // A paused item gets one pause after the rate change, a playing one none.
  it.each([
    [true, 0],
    [false, 1],
  ])('on iOS sets the rate as a number; playing %s, it pauses %s times after', async (playing, pauses) => {
    const { plugins, done } = run('ios', playing);
    await done;
    expect(plugins.vkrPlayer.updatePlayerRate).toHaveBeenCalledExactlyOnceWith({ rate: 1.5 });
    expect(plugins.vkrPlayer.pause).toHaveBeenCalledTimes(pauses);
  });

  it('on Android gives the rate as text', async () => {
    const { speed, plugins, done } = run('android', true);
    await done;
    expect(speed).toHaveBeenCalledExactlyOnceWith({ value: '1.5' });
    expect(plugins.vkrPlayer.updatePlayerRate).not.toHaveBeenCalled();
  });

  it('on the web sets the rate of the web player', async () => {
    const { rate, speed, done } = run('web', true);
    await done;
    expect(rate).toHaveBeenCalledExactlyOnceWith(1.5);
    expect(speed).not.toHaveBeenCalled();
  });
});
