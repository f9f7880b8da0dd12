import { Injectable, Injector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ToastOptions } from '@ionic/angular';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';
import { ToastConfig } from './config/app-constants';
import { TextDirection } from './config/enums';
import { ObservableService } from './state/observable.service';
import { storedTextDirection } from './station/station-language';
import { StorageService } from './storage/storage.service';

export type ToastPosition = NonNullable<ToastOptions['position']>;
export type ToastColour = NonNullable<ToastOptions['color']>;

/** What a caller may change of a toast besides its text, place and colour. */
export interface ToastExtras {
  /** Milliseconds; the ordinary toasts last `ToastConfig.DURATION`. */
  duration?: number;
  /** Takes down the toast on screen first (the network notice does, so it never stacks). */
  replace?: boolean;
}

type LoadingElement = Awaited<ReturnType<LoadingController['create']>>;

interface HeldSpinner {
  created: Promise<LoadingElement>;
  /** Settles true once the spinner is on screen, false when it was taken down before it showed. */
  shown: Promise<boolean>;
  /** Taken down already: a spinner still being created never shows. */
  cancelled: boolean;
}

/**
 * Short toasts and the one loading spinner that every screen uses to tell the user what happened.
 * Every toast of the app goes through here, so all share one id and follow the text direction. The
 * kit's controllers load with the first toast or spinner, not with the app.
 */
@Injectable({ providedIn: 'root' })
export class CommonComponentService {
  private readonly injector = inject(Injector);
  private readonly storage = inject(StorageService);

  /** Direction of the current language; decides the toasts' style class. */
  text_direction: string = TextDirection.LEFT_TO_RIGHT;

  /** Held from the moment creation starts, so a second `showLoading` never stacks a spinner. */
  private loading: HeldSpinner | null = null;
  /**
   * The spinner's dismissal under way. A new spinner waits for it: while two are on screen the kit
   * hides the page from assistive technology, and dismissing them one over the other never undoes it.
   */
  private leaving: Promise<void> = Promise.resolve();

  constructor() {
    inject(ObservableService)
      .lang_code.pipe(takeUntilDestroyed())
      .subscribe(() => {
        this.text_direction = storedTextDirection(this.storage) ?? this.text_direction;
      });
  }

  /** Shows a toast; resolves once it is on screen. Never rejects: a toast that can't show is logged. */
  async presentToast(
    position: ToastPosition,
    message: string,
    colour: ToastColour,
    extras: ToastExtras = {},
  ): Promise<void> {
    try {
      const controller = await this.toastController();
      const toast = await controller.create({
        id: ToastConfig.ID,
        message,
        position,
        color: colour,
        duration: extras.duration ?? ToastConfig.DURATION,
        animated: true,
        translucent: true,
        ...(this.text_direction === TextDirection.RIGHT_TO_LEFT ? { cssClass: ToastConfig.RTL_CLASS } : {}),
      });
      if (extras.replace) await dismissSharedToast(controller);
      await toast.present();
    } catch (error) {
      console.error('Unable to show the toast', message, error);
    }
  }

  /**
   * Closes the toasts with the shared id, whichever screen showed them: going offline can put up
   * more than one (the network's notice and a navigation's), and none may outlive the connection.
   */
  async dismissToast(): Promise<void> {
    try {
      const controller = await this.toastController();
      for (let closed = 0; closed < MAX_SHARED_TOASTS && (await dismissSharedToast(controller)); closed++);
    } catch (error) {
      console.error('Unable to take the toast down', error);
    }
  }

  async showLoading(): Promise<void> {
    if (this.loading) return;
    const created = this.leaving
      .then(() => this.loadingController())
      .then((controller) => controller.create({ spinner: 'circles' }));
    const held: HeldSpinner = { created, shown: Promise.resolve(false), cancelled: false };
    // A spinner whose work ended while it was being made would only flash over the finished page.
    held.shown = created.then(async (spinner) => {
      if (held.cancelled) {
        spinner.remove();
        return false;
      }
      await spinner.present();
      return true;
    });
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
    const leaving = this.dismiss(held);
    this.leaving = leaving;
    await leaving;
  }

  /** Takes a held spinner down once it is up; never rejects. */
  private async dismiss(held: HeldSpinner): Promise<void> {
    held.cancelled = true;
    let spinner: LoadingElement;
    try {
      spinner = await held.created;
    } catch {
      // Creation failed and was reported by showLoading: there is nothing on screen to take down.
      return;
    }
    // Dismissing before the spinner is presented would let it appear afterwards and stay.
    try {
      if (!(await held.shown)) return;
    } catch {
      // Showing failed and was reported by showLoading.
      return;
    }
    try {
      await spinner.dismiss();
    } catch (err) {
      console.error('Unable to hide the loading spinner', err);
    }
  }

  /**
   * Fetches the controllers ahead of need, so a toast can still show once the connection is gone
   * (the offline notice is the toast most likely to be needed then).
   */
  preloadControllers(): void {
    Promise.all([this.toastController(), this.loadingController()]).catch((error: unknown) =>
      console.warn('Toast and spinner code not fetched ahead', error),
    );
  }

  private async toastController(): Promise<ToastController> {
    const { ToastController } = await import('@ionic/angular/toast-controller');
    return this.injector.get(ToastController);
  }

  private async loadingController(): Promise<LoadingController> {
    const { LoadingController } = await import('@ionic/angular/loading-controller');
    return this.injector.get(LoadingController);
  }
}

/**
 * Dismisses the toast with the shared id. The controller rejects when no such toast is on screen
 * (it timed out or was never shown), which is not a failure here.
 */
/** More toasts with the shared id than could ever be up at once. */
const MAX_SHARED_TOASTS = 8;

export async function dismissSharedToast(controller: Pick<ToastController, 'dismiss'>): Promise<boolean> {
  try {
    return await controller.dismiss(undefined, undefined, ToastConfig.ID);
  } catch {
    return false;
  }
}
