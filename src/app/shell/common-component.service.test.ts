/*
 * Runs the toast and spinner service against fake overlay controllers and checks the order in
 * which overlays are created, shown and taken down. Each test calls `setUp` for a new service,
 * then starts calls that may overlap. `deferred` promises hold a creation or a dismissal open, so
 * that another call can arrive in the middle. The fake spinners write to one shared `log`, which
 * shows the resulting order, and `onScreen` tells what the user is left with.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { LoadingController, ToastController } from '@ionic/angular';
import { CommonComponentService } from './common-component.service';
import { ObservableService } from './state/observable.service';
import { clearStorage, storeRaw } from '../../testing/storage';

/**
 * A promise's executor runs at once, so `resolve` is assigned before the function returns; the `!`
 * tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A spinner that records whether it is on screen. Like the real one, presenting takes a while, and a
 * dismiss that arrives before it is presented does nothing, so the spinner then stays.
 */
function fakeSpinner(log: string[]) {
  const spinner = {
    onScreen: false,
    present: vi.fn(async () => {
      // A timer rather than a resolved promise: it leaves a gap between the call to `present` and
      // `onScreen` turning true, in which a hide can arrive.
      await new Promise((r) => setTimeout(r, 0));
      log.push('present');
      spinner.onScreen = true;
    }),
    dismiss: vi.fn(async () => {
      log.push('dismiss');
      const was = spinner.onScreen;
      spinner.onScreen = false;
      return was;
    }),
    remove: vi.fn(() => log.push('remove')),
  };
  return spinner;
}

describe('CommonComponentService', () => {
  let toastController: { create: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let loadingController: { create: ReturnType<typeof vi.fn> };
  let toast: { present: ReturnType<typeof vi.fn> };
  // Filled by the default `create` in order of creation. A spinner that a test builds itself for a
  // deferred creation is not in here.
  let spinners: ReturnType<typeof fakeSpinner>[];
  let log: string[];

  // Called inside each test, so the service starts with no held spinner. The service looks the
  // controllers up by class after a lazy import, and these providers must carry the same classes
  // for the fakes to be found.
  function setUp() {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: ToastController, useValue: toastController },
        { provide: LoadingController, useValue: loadingController },
      ],
    });
    return TestBed.inject(CommonComponentService);
  }

  beforeEach(() => {
    clearStorage();
    log = [];
    spinners = [];
    toast = { present: vi.fn(async () => undefined) };
    toastController = {
      create: vi.fn(async () => toast),
      dismiss: vi.fn(async () => true),
    };
    loadingController = {
      create: vi.fn(async () => {
        const spinner = fakeSpinner(log);
        spinners.push(spinner);
        return spinner;
      }),
    };
  });

  describe('toasts', () => {
    it('creates a toast with the shared options and resolves once it is shown', async () => {
      const service = setUp();
      await service.presentToast('bottom', 'Saved', 'success');
      // No extras are passed, so the duration is the shared default. The text runs left to right
      // here, so no style class is added.
      expect(toastController.create).toHaveBeenCalledWith({
        id: 'network',
        message: 'Saved',
        position: 'bottom',
        color: 'success',
        duration: 3000,
        animated: true,
        translucent: true,
      });
      expect(toast.present).toHaveBeenCalled();
    });

    it('does not dismiss a toast already showing', async () => {
      const service = setUp();
      await service.presentToast('bottom', 'One', 'warning');
      await service.presentToast('bottom', 'Two', 'warning');
      expect(toastController.dismiss).not.toHaveBeenCalled();
    });

    it('adds the rtl class after a switch to a right-to-left language, and drops it on the way back', async () => {
      const service = setUp();
      const bus = TestBed.inject(ObservableService);

      // Storing the language is not enough: the service keeps the direction in a field and reads
      // storage again when `lang_code` emits. The first toast therefore still has no class.
      storeRaw('app_lang_data', JSON.stringify({ code: 'ar', text_direction: 'rtl' }));
      await service.presentToast('bottom', 'Before the switch', 'warning');
      expect(toastController.create.mock.lastCall?.[0]).not.toHaveProperty('cssClass');

      bus.updateLangCode('ar');
      await service.presentToast('bottom', 'After', 'warning');
      expect(toastController.create.mock.lastCall?.[0]).toMatchObject({ cssClass: 'rtl-direction' });

      storeRaw('app_lang_data', JSON.stringify({ code: 'en', text_direction: 'ltr' }));
      bus.updateLangCode('en');
      await service.presentToast('bottom', 'Back', 'warning');
      expect(toastController.create.mock.lastCall?.[0]).not.toHaveProperty('cssClass');
    });

    it('keeps the last direction when the stored language is unreadable', async () => {
      const service = setUp();
      const bus = TestBed.inject(ObservableService);
      storeRaw('app_lang_data', JSON.stringify({ code: 'ar', text_direction: 'rtl' }));
      bus.updateLangCode('ar');
      storeRaw('app_lang_data', '{not json');
      bus.updateLangCode('xx');
      // The field starts as left to right, so "rtl" here means the earlier value was kept and not
      // reset to the default.
      expect(service.text_direction).toBe('rtl');
    });

    it('dismissToast closes the toast with the shared id "network"', async () => {
      const service = setUp();
      await service.dismissToast();
      // The default fake reports a closed toast each time, so the loop goes on to its limit of 8
      // calls; the assertion looks at the arguments, not the count.
      expect(toastController.dismiss).toHaveBeenCalledWith(undefined, undefined, 'network');
    });

    it('dismissToast closes every toast with the shared id, then stops', async () => {
      // Two closes keep the loop going. The rejection is turned into false by `dismissSharedToast`
      // and ends it, which makes three calls.
      toastController.dismiss
        .mockResolvedValueOnce(true)
        .mockResolvedValueOnce(true)
        .mockRejectedValueOnce('overlay does not exist');
      const service = setUp();
      await service.dismissToast();
      expect(toastController.dismiss).toHaveBeenCalledTimes(3);
    });

    it('dismissToast with no toast on screen is not an error', async () => {
      toastController.dismiss.mockRejectedValueOnce('overlay does not exist');
      const service = setUp();
      await expect(service.dismissToast()).resolves.toBeUndefined();
    });
  });

  describe('loading spinner', () => {
    it('showLoading twice, then hideLoading once, leaves no spinner', async () => {
      const service = setUp();
      // The first call sets the held spinner before it waits for anything, so the second finds it
      // and returns. There is no count of callers: one hide is enough for both.
      await Promise.all([service.showLoading(), service.showLoading()]);
      await service.hideLoading();
      expect(loadingController.create).toHaveBeenCalledTimes(1);
      expect(loadingController.create).toHaveBeenCalledWith({ spinner: 'circles' });
      expect(spinners.every((s) => !s.onScreen)).toBe(true);
    });

    it('hideLoading without showLoading does nothing', async () => {
      const service = setUp();
      await service.hideLoading();
      expect(loadingController.create).not.toHaveBeenCalled();
      expect(log).toEqual([]);
    });

    it('hideLoading while the spinner is still being created never lets it show, and removes it', async () => {
      const creation = deferred<ReturnType<typeof fakeSpinner>>();
      loadingController.create.mockReturnValueOnce(creation.promise);
      const service = setUp();

      const shown = service.showLoading();
      // Runs while `create` is still pending, and marks the held spinner as cancelled. When
      // creation resolves, `showLoading` sees the mark and removes the element instead of
      // presenting it, so the log has neither "present" nor "dismiss".
      const hidden = service.hideLoading();
      const spinner = fakeSpinner(log);
      creation.resolve(spinner);
      await Promise.all([shown, hidden]);

      expect(log).toEqual(['remove']);
      expect(spinner.onScreen).toBe(false);
    });

    it('hideLoading while the spinner is coming on screen waits for it and dismisses it', async () => {
      const service = setUp();
      const shown = service.showLoading();
      // Creation takes several promise steps, so the test waits until `present` has been called.
      // The spinner is not on screen yet, as its timer is still to fire.
      await vi.waitFor(() => expect(spinners[0]?.present).toHaveBeenCalled());
      const hidden = service.hideLoading();
      await Promise.all([shown, hidden]);
      // The order matters: a dismiss logged first would have done nothing, and the spinner would
      // have stayed up.
      expect(log).toEqual(['present', 'dismiss']);
      expect(spinners[0].onScreen).toBe(false);
    });

    it('a second showLoading while the first is still being created does not stack a spinner', async () => {
      const creation = deferred<ReturnType<typeof fakeSpinner>>();
      loadingController.create.mockReturnValueOnce(creation.promise);
      const service = setUp();

      const first = service.showLoading();
      // Returns without waiting for the first call's spinner. If it did wait, the test would hang,
      // because creation is resolved on the next line.
      await service.showLoading();
      creation.resolve(fakeSpinner(log));
      await first;
      expect(loadingController.create).toHaveBeenCalledTimes(1);
    });

    it('after a hide, the next showLoading shows a fresh spinner', async () => {
      const service = setUp();
      await service.showLoading();
      await service.hideLoading();
      await service.showLoading();
      expect(loadingController.create).toHaveBeenCalledTimes(2);
      expect(spinners[1].onScreen).toBe(true);
    });

    it('a spinner asked for while the last one is leaving waits until it has left', async () => {
      const service = setUp();
      await service.showLoading();
      const leaving = deferred<void>();
      // Keeps the first spinner's dismissal open until `leaving` is resolved, so the second
      // `showLoading` meets a spinner still on its way out.
      spinners[0].dismiss.mockImplementationOnce(async () => {
        await leaving.promise;
        spinners[0].onScreen = false;
        return true;
      });
      const hidden = service.hideLoading();
      // `hideLoading` has already stored its dismissal by the time it returns its promise, so this
      // call chains its creation behind it.
      const shown = service.showLoading();
      await vi.waitFor(() => expect(spinners[0].dismiss).toHaveBeenCalled());
      // Every pending step has run once the next task starts.
      await new Promise((r) => setTimeout(r, 0));
      // Still one creation after a full task, which shows the second is held back by the dismissal
      // and is not just slow.
      expect(loadingController.create).toHaveBeenCalledTimes(1);
      leaving.resolve();
      await Promise.all([hidden, shown]);
      expect(loadingController.create).toHaveBeenCalledTimes(2);
      expect(spinners.map((s) => s.onScreen)).toEqual([false, true]);
    });

    it('a spinner that fails to be created releases the hold', async () => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The failure makes `showLoading` drop its held spinner and log the error. The hide then
      // finds nothing to do, and the next show is free to create again.
      loadingController.create.mockRejectedValueOnce(new Error('no overlay'));
      const service = setUp();
      await service.showLoading();
      await service.hideLoading();
      await service.showLoading();
      expect(loadingController.create).toHaveBeenCalledTimes(2);
      // Index 0 is the spinner of the second attempt, since the rejected creation added none to
      // the list.
      expect(spinners[0].onScreen).toBe(true);
      expect(error).toHaveBeenCalled();
      error.mockRestore();
    });
  });
});
