import { Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** The app's share sheet as a bottom sheet, three quarters of the screen high, that can be swiped away. */
export async function openShareSheet(
  modals: ModalController,
  component: Type<unknown>,
  link: string,
): Promise<void> {
  const sheet = await modals.create({
    component,
    componentProps: { link },
    cssClass: 'commonModal',
    initialBreakpoint: 0.75,
    breakpoints: [0, 0.75],
  });
  await sheet.present();
}
