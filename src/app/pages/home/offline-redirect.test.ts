/*
 * Shows that a lost connection leads to one redirect, and only after the loss has held for the
 * debounce time. Each test gets a fake network bridge and a spy from follow(), sends status
 * changes through change() and moves the fake clock by hand, so no real time passes.
 */
import { fakeNative } from '../../../testing/fake-native';
import { OFFLINE_DEBOUNCE_MS, followConnection } from './offline-redirect';

describe('the offline redirect', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function follow(platform: 'android' | 'ios' | 'web' = 'android') {
    const native = fakeNative(platform);
    const goOffline = vi.fn();
    followConnection(native, goOffline);
    await vi.waitFor(() => expect(native.plugins.network.addListener).toHaveBeenCalled());
    const change = (connected: boolean) =>
      native.emit('networkStatusChange', { connected, connectionType: connected ? 'wifi' : 'none' });
    return { change, goOffline };
  }

  it.each(['android', 'ios', 'web'] as const)(
    'on %s leaves once the loss has held 250 ms',
    async (platform) => {
      const { change, goOffline } = await follow(platform);
      change(false);
      // One millisecond short of the limit nothing may run; the next one completes it, which pins
      // the boundary exactly.
      vi.advanceTimersByTime(OFFLINE_DEBOUNCE_MS - 1);
      expect(goOffline).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(goOffline).toHaveBeenCalledTimes(1);
    },
  );

  it('stays when the connection is back within 250 ms', async () => {
    const { change, goOffline } = await follow();
    change(false);
    vi.advanceTimersByTime(100);
    change(true);
    vi.advanceTimersByTime(1000);
    expect(goOffline).not.toHaveBeenCalled();
  });

  it('counts from the last change: a flapping connection leaves once, 250 ms after it settles offline', async () => {
    const { change, goOffline } = await follow();
    change(false);
    vi.advanceTimersByTime(200);
    change(true);
    vi.advanceTimersByTime(200);
    // The clock stands at 400 ms here. The change at 200 ms cleared the first loss's timer, due at
    // 250 ms, so only this one counts and it ends at 650 ms.
    change(false);
    vi.advanceTimersByTime(249);
    expect(goOffline).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(goOffline).toHaveBeenCalledTimes(1);
  });
});
