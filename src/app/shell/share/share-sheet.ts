import type { ModalController } from '@ionic/angular/modal-controller';
import type { NativeService } from '../platform/native.service';
import { ShareModalComponent } from './share-modal.component';

/** How every screen opens the share sheet: a bottom sheet at three quarters, swiped down to close. */
export const SHARE_SHEET_OPTIONS: { cssClass: string; initialBreakpoint: number; breakpoints: number[] } = {
  cssClass: 'commonModal',
  initialBreakpoint: 0.75,
  breakpoints: [0, 0.75],
};

/** Opens the share sheet for a text; the sheet answers nothing when it closes. */
export async function openShareSheet(modals: ModalController, link: string): Promise<void> {
  const sheet = await modals.create({
    component: ShareModalComponent,
    componentProps: { link },
    ...SHARE_SHEET_OPTIONS,
  });
  await sheet.present();
}

/**
 * Shares a text or address: the system share sheet on a phone, our share sheet on the web. A share
 * the listener cancelled, or one the system refused, needs no answer and is only written down.
 */
export async function shareOrOpenSheet(
  native: NativeService,
  modals: ModalController,
  link: string,
  as: 'text' | 'url' = 'text',
): Promise<void> {
  if (!native.isNative()) {
    await openShareSheet(modals, link);
    return;
  }
  try {
    await native.plugins.share.share(as === 'url' ? { url: link } : { text: link });
  } catch (error) {
    console.error('The share sheet closed without sharing', error);
  }
}
