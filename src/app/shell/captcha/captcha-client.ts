import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { DEPLOYMENT_SETTINGS, ENVIRONMENT } from '../config/environment.token';

/**
 * What one action gave: the token, or none, saying whether the service's script was there at all
 * (a screen may treat a service that never ran apart from one that ran and gave nothing).
 */
export type CaptchaRun = { token: string } | { token: null; loaded: boolean };

/** The score-based captcha service as the screens use it: an action in, a token or nothing out. */
export interface CaptchaClient {
  /**
   * Runs the named action. Resolves to the token, or null when the service gave none (its script
   * did not load, or it did not answer in time); rejects when the service reports an error.
   */
  execute(action: string): Promise<string | null>;
  /** As `execute`, telling apart a script that never loaded from a service that gave no token. */
  run(action: string): Promise<CaptchaRun>;
  /** Starts fetching the service's script, so the first action does not wait for it. */
  preload(): void;
}

/** How long an action may go unanswered before it counts as no token. */
export const CAPTCHA_ANSWER_TIMEOUT_MS = 15_000;

/** The toasts of a captcha check that gave no verdict (fixed English texts). */
export const CaptchaToastText = {
  NO_TOKEN: 'Token not found by reCaptcha!',
  CHECK_FAILED: 'Error while verifying by reCaptcha!',
} as const;

/** The provider's browser interface, as far as it is used. */
interface CaptchaApi {
  ready(callback: () => void): void;
  execute(siteKey: string, options: { action: string }): PromiseLike<string>;
}

declare global {
  interface Window {
    grecaptcha?: CaptchaApi;
  }
}

/** The provider's own script, added to the page the first time a screen needs it. */
export class ScriptCaptchaClient implements CaptchaClient {
  private api: Promise<CaptchaApi> | null = null;
  private loaded = false;

  constructor(
    private readonly document: Document,
    private readonly scriptUrl: string,
    private readonly siteKey: string,
    private readonly timeoutMs = CAPTCHA_ANSWER_TIMEOUT_MS,
  ) {}

  preload(): void {
    this.load().catch((error: unknown) => console.warn('The captcha script did not load', error));
  }

  async execute(action: string): Promise<string | null> {
    return (await this.run(action)).token;
  }

  async run(action: string): Promise<CaptchaRun> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unanswered = new Promise<CaptchaRun>((resolve) => {
      timer = setTimeout(() => resolve({ token: null, loaded: this.loaded }), this.timeoutMs);
    });
    try {
      return await Promise.race([this.runAction(action), unanswered]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async runAction(action: string): Promise<CaptchaRun> {
    let api: CaptchaApi;
    try {
      api = await this.load();
    } catch (error) {
      console.warn('The captcha script did not load', error);
      return { token: null, loaded: false };
    }
    const token = await api.execute(this.siteKey, { action });
    return typeof token === 'string' && token !== '' ? { token } : { token: null, loaded: true };
  }

  /** The script once, with the site key it renders for; a failed load is tried again next time. */
  private load(): Promise<CaptchaApi> {
    this.api ??= new Promise<CaptchaApi>((resolve, reject) => {
      const url = new URL(this.scriptUrl);
      url.searchParams.set('render', this.siteKey);
      const script = this.document.createElement('script');
      script.src = url.href;
      script.async = true;
      script.onload = () => {
        const api = this.document.defaultView?.grecaptcha;
        if (api)
          api.ready(() => {
            this.loaded = true;
            resolve(api);
          });
        else reject(new Error('The captcha script defines no interface'));
      };
      script.onerror = () => {
        script.remove();
        reject(new Error(`The captcha script ${url.origin} did not load`));
      };
      this.document.head.append(script);
    }).catch((error: unknown) => {
      this.api = null;
      throw error;
    });
    return this.api;
  }
}

/** The build's captcha client; tests provide a fake. */
export const CAPTCHA_CLIENT = new InjectionToken<CaptchaClient>('CAPTCHA_CLIENT', {
  providedIn: 'root',
  factory: () => {
    const script = inject(DEPLOYMENT_SETTINGS).captcha_script_url;
    return new ScriptCaptchaClient(inject(DOCUMENT), script, inject(ENVIRONMENT).recaptcha_site_key);
  },
});
