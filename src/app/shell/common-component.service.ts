import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { ToastOptions } from '@ionic/angular';
import { ToastConfig } from './config/app-constants';
import { TextDirection } from './config/enums';
import { ObservableService } from './state/observable.service';
import { storedTextDirection } from './station/station-language';

export type ToastPosition = NonNullable<ToastOptions['position']>;
export type ToastColour = NonNullable<ToastOptions['color']>;

type LoadingElement = Awaited<ReturnType<LoadingController['create']>>;

interface HeldSpinner {
  created: Promise<LoadingElement>;
  shown: Promise<void>;
}

/** Short toasts and the one loading spinner that every screen uses to tell the user what happened. */
@Injectable({ providedIn: 'root' })
export class CommonComponentService {
  private readonly toastController = inject(ToastController);
  private readonly loadingController = inject(LoadingController);

  /** Direction of the current language; decides the toasts' style class. */
  text_direction: string = TextDirection.LEFT_TO_RIGHT;

  /** Held from the moment creation starts, so a second `showLoading` never stacks a spinner. */
  private loading: HeldSpinner | null = null;

  constructor() {
    inject(ObservableService)
      .lang_code.pipe(takeUntilDestroyed())
      .subscribe(() => {
        this.text_direction = storedTextDirection() ?? this.text_direction;
      });
  }

  /** Shows a toast; resolves once it is on screen. */
  async presentToast(position: ToastPosition, message: string, colour: ToastColour): Promise<void> {
    const toast = await this.toastController.create({
      id: ToastConfig.ID,
      message,
      position,
      color: colour,
      duration: ToastConfig.DURATION,
      animated: true,
      translucent: true,
      ...(this.text_direction === TextDirection.RIGHT_TO_LEFT ? { cssClass: ToastConfig.RTL_CLASS } : {}),
    });
    await toast.present();
  }

  /** Closes the toast with the shared id, whichever service showed it. */
  async dismissToast(): Promise<void> {
    await dismissSharedToast(this.toastController);
  }

  async showLoading(): Promise<void> {
    if (this.loading) return;
    const created = this.loadingController.create({ spinner: 'circles' });
    const held: HeldSpinner = { created, shown: created.then((spinner) => spinner.present()) };
    this.loading = held;
    try {
      await held.shown;
    } catch (err) {
      if (this.loading === held) this.loading = null;
      console.error('Unable to show the loading spinner', err);
    }
  }

  async hideLoading(): Promise<void> {
    const held = this.loading;
    if (!held) return;
    this.loading = null;
    let spinner: LoadingElement;
    try {
      spinner = await held.created;
    } catch {
      // Creation failed and was reported by showLoading: there is nothing on screen to take down.
      return;
    }
    // Dismissing before the spinner is presented would let it appear afterwards and stay.
    await held.shown.catch(() => undefined);
    try {
      await spinner.dismiss();
    } catch (err) {
      console.error('Unable to hide the loading spinner', err);
    }
  }
}

/**
 * Dismisses the toast with the shared id. The controller rejects when no such toast is on screen
 * (it timed out or was never shown), which is not a failure here.
 */
export async function dismissSharedToast(controller: Pick<ToastController, 'dismiss'>): Promise<boolean> {
  try {
    return await controller.dismiss(undefined, undefined, ToastConfig.ID);
  } catch {
    return false;
  }
}
