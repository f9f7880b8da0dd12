import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { DEPLOYMENT_SETTINGS, ENVIRONMENT } from '../config/environment.token';

/** The score-based captcha service as the screens use it: an action in, a token or nothing out. */
export interface CaptchaClient {
  /**
   * Runs the named action. Resolves to the token, or null when the service gave none (its script
   * did not load, or it did not answer in time); rejects when the service reports an error.
   */
  execute(action: string): Promise<string | null>;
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
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unanswered = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), this.timeoutMs);
    });
    try {
      return await Promise.race([this.run(action), unanswered]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async run(action: string): Promise<string | null> {
    let api: CaptchaApi;
    try {
      api = await this.load();
    } catch (error) {
      console.warn('The captcha script did not load', error);
      return null;
    }
    const token = await api.execute(this.siteKey, { action });
    return typeof token === 'string' && token !== '' ? token : null;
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
        if (api) api.ready(() => resolve(api));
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
