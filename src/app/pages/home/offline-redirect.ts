import type { NativeService } from '../../shell/platform/native.service';

/** A change of connection acts only once it has held this long. */
export const OFFLINE_DEBOUNCE_MS = 250;

/**
 * Follows the network bridge: when the connection has been lost for `OFFLINE_DEBOUNCE_MS` since
 * the last change, `goOffline` runs. The listener is never removed, so losing the connection on
 * any screen leads to the offline journey once a home screen has been created.
 */
export function followConnection(native: NativeService, goOffline: () => void): void {
  let pending: ReturnType<typeof setTimeout> | undefined;
  native.plugins.network
    .addListener('networkStatusChange', (status) => {
      clearTimeout(pending);
      pending = setTimeout(() => {
        if (!status.connected) goOffline();
      }, OFFLINE_DEBOUNCE_MS);
    })
    .catch((error: unknown) => console.error('Unable to follow the network status', error));
}
