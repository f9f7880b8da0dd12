import { NativeService } from '../../shell/platform/native.service';

/**
 * Shares a media address: the system share sheet on a phone (a cancelled or refused share needs no
 * answer), the app's own share sheet on the web.
 */
export async function shareAddress(
  link: string,
  native: NativeService,
  openSheet: (link: string) => Promise<void>,
): Promise<void> {
  if (native.isNative()) {
    try {
      await native.plugins.share.share({ url: link });
    } catch {
      // Cancelled or refused by the system: nothing to tell the listener.
    }
    return;
  }
  try {
    await openSheet(link);
  } catch (error) {
    console.error('The share sheet did not open', error);
  }
}
