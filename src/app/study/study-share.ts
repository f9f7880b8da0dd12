import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NativeService } from '../shell/platform/native.service';
import { openShareSheet } from '../shell/share/share-sheet';

/**
 * Shares a study's text: the system share sheet on a phone, the app's own share sheet on the web.
 * Provided by each component that shares, beside its `ModalController`.
 */
@Injectable()
export class StudyShare {
  private readonly native = inject(NativeService);
  private readonly modals = inject(ModalController);

  /**
   * Resolves true once a phone's system sheet has shared the text; false on the web, where the
   * app's sheet opens. Rejects when the system sheet fails or is cancelled.
   */
  async share(text: string): Promise<boolean> {
    if (this.native.isNative()) {
      await this.native.plugins.share.share({ text });
      return true;
    }
    await this.openSheet(text);
    return false;
  }

  private openSheet(link: string): Promise<void> {
    return openShareSheet(this.modals, link);
  }
}
