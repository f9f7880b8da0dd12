import { Injectable, inject } from '@angular/core';
import { CommonComponentService } from '../common-component.service';
import { AlertTextService } from '../config/alert-text.service';
import { BrowserName, ShareIconPath } from '../config/enums';
import { NativeService } from '../platform/native.service';

export type SocialNetwork = 'facebook' | 'twitter';

/** Share endpoints; the text to share follows the query key. */
export const SOCIAL_SHARE_URL: Readonly<Record<SocialNetwork, string>> = {
  facebook: 'https://www.facebook.com/sharer/sharer.php?u=',
  twitter: 'https://twitter.com/intent/tweet?text=',
};

export const LINK_COPIED_TEXT = 'Link Copied to Clipboard';

/** Copying links, sharing to social networks and the share icon of the platform. */
@Injectable({ providedIn: 'root' })
export class ShareService {
  private readonly native = inject(NativeService);
  private readonly common = inject(CommonComponentService);
  private readonly alerts = inject(AlertTextService);

  /** Copies a text and says so; a refused copy is reported instead of claimed. Resolves whether it copied. */
  async copyLink(text = ''): Promise<boolean> {
    try {
      if (!navigator.clipboard) throw new Error('Clipboard unavailable');
      await navigator.clipboard.writeText(text);
    } catch (err) {
      console.error('Unable to copy to the clipboard', err);
      await this.common.presentToast('bottom', this.alerts.text('SOME_THING_WRONG'), 'warning');
      return false;
    }
    await this.common.presentToast('bottom', LINK_COPIED_TEXT, 'success');
    return true;
  }

  /** Opens a network's share page for the text; the text is encoded so "&", "#" and line breaks survive. */
  shareToSocialMedia(network: string, text: string): Promise<boolean> {
    if (network !== 'facebook' && network !== 'twitter') return Promise.resolve(false);
    return this.native.openInAppBrowser(SOCIAL_SHARE_URL[network] + encodeURIComponent(text ?? ''), '_self');
  }

  /** The iOS share icon on iPhones and in Safari, the Android one elsewhere. */
  getShareIconPath(): ShareIconPath {
    try {
      if (this.native.isNative()) {
        return this.native.isIos() ? ShareIconPath.IOS_ICON_PATH : ShareIconPath.ANDROID_ICON_PATH;
      }
      const agent = this.native.userAgent();
      const safari = agent.includes(BrowserName.SAFARI) && !agent.includes(BrowserName.CHROME);
      return safari ? ShareIconPath.IOS_ICON_PATH : ShareIconPath.ANDROID_ICON_PATH;
    } catch (err) {
      console.error('Error determining share icon path:', err);
      return ShareIconPath.ANDROID_ICON_PATH;
    }
  }
}
