/*
 * Drives the captcha client without a network: the tests find the script element it adds to the
 * page, dispatch its load or error event by hand and put a fake provider on `window`. A call must
 * start before the script "arrives", because that call is what adds the element. Faked timers
 * stand for both the provider's ready callback and the answer timeout.
 */
import { CAPTCHA_ANSWER_TIMEOUT_MS, ScriptCaptchaClient } from './captcha-client';

const SCRIPT = 'https://captcha.example.org/api.js';
const KEY = 'site-key-1';

function scripts(): HTMLScriptElement[] {
  // Matched by prefix, because the client adds the site key as a query parameter.
  return [...document.head.querySelectorAll<HTMLScriptElement>('script')].filter((s) =>
    s.src.startsWith(SCRIPT),
  );
}

/** Lets the page's script arrive with the given provider interface, as the browser would. */
function scriptArrives(execute: (key: string, options: { action: string }) => PromiseLike<string>) {
  // Set before the load event, since the client's handler looks for the interface at that moment
  // and rejects without it. `ready` calls back through a timer, so the clock must move before the
  // client goes on.
  window.grecaptcha = { ready: (callback) => setTimeout(callback, 0), execute: vi.fn(execute) };
  scripts().at(-1)?.dispatchEvent(new Event('load'));
}

describe('ScriptCaptchaClient', () => {
  let client: ScriptCaptchaClient;

  beforeEach(() => {
    vi.useFakeTimers();
    client = new ScriptCaptchaClient(document, SCRIPT, KEY);
  });

  afterEach(() => {
    vi.useRealTimers();
    // The client removes its element only after a load error, so the others would stay in the
    // shared document and upset the next test's counts.
    for (const s of scripts()) s.remove();
    delete window.grecaptcha;
  });

  it('adds the script once, for its site key, and answers the token of each action', async () => {
    client.preload();
    expect(scripts().map((s) => s.src)).toEqual([`${SCRIPT}?render=${KEY}`]);
    const first = client.execute('login');
    scriptArrives(async (_key, { action }) => `token-for-${action}`);
    // The async form lets promises settle between timers, so the token arrives and clears the
    // 15-second timer before that one is reached.
    await vi.runAllTimersAsync();
    await expect(first).resolves.toBe('token-for-login');
    await expect(client.execute('giving')).resolves.toBe('token-for-giving');
    expect(window.grecaptcha?.execute).toHaveBeenCalledWith(KEY, { action: 'login' });
    expect(scripts()).toHaveLength(1);
  });

  it.each([
    ['a provider that never answers', () => new Promise<string>(() => undefined)],
    ['a provider that answers an empty token', async () => ''],
  ])('answers no token for %s', async (_what, execute) => {
    const token = client.execute('login');
    scriptArrives(execute);
    await vi.advanceTimersByTimeAsync(CAPTCHA_ANSWER_TIMEOUT_MS);
    await expect(token).resolves.toBeNull();
  });

  it('answers no token after the wait when the script never arrives', async () => {
    const token = client.execute('login');
    await vi.advanceTimersByTimeAsync(CAPTCHA_ANSWER_TIMEOUT_MS - 1);
    let settled = false;
    void token.then(() => (settled = true));
    // Gives a settled promise the chance to run its callback; without it `settled` would be false
    // whatever had happened.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(token).resolves.toBeNull();
  });

  it('answers no token when the script fails, and fetches it again next time', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const token = client.execute('login');
    scripts()[0].dispatchEvent(new Event('error'));
    await expect(token).resolves.toBeNull();
    // The failed load also clears the client's cached promise, which is why the next call adds a
    // new element.
    expect(scripts()).toHaveLength(0);
    const again = client.execute('login');
    expect(scripts()).toHaveLength(1);
    scriptArrives(async () => 'fresh');
    await vi.runAllTimersAsync();
    await expect(again).resolves.toBe('fresh');
  });

  it('passes on an error the provider reports', async () => {
    const token = client.execute('login');
    scriptArrives(() => Promise.reject(new Error('invalid site key')));
    // Attached before the timers run, so the rejection already has a handler when it occurs.
    const outcome = expect(token).rejects.toThrow('invalid site key');
    await vi.runAllTimersAsync();
    await outcome;
  });

  describe('run, for screens that tell a missing service from a missing token', () => {
    // `loaded` turns true only in the provider's ready callback. A silent provider has passed that
    // point when the timeout fires, while a script that never arrives has not.
    it.each([
      [
        'a script that fails',
        () => scripts()[0].dispatchEvent(new Event('error')),
        { token: null, loaded: false },
      ],
      ['a script that never arrives', () => undefined, { token: null, loaded: false }],
      [
        'a provider that never answers',
        () => scriptArrives(() => new Promise<string>(() => undefined)),
        { token: null, loaded: true },
      ],
      ['an empty token', () => scriptArrives(async () => ''), { token: null, loaded: true }],
      ['a token', () => scriptArrives(async () => 'tok'), { token: 'tok' }],
    ])('answers %s as %j', async (_what, arrange, expected) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Not awaited yet: `arrange` acts on the script this call adds.
      const run = client.run('payment_giveNew');
      arrange();
      await vi.advanceTimersByTimeAsync(CAPTCHA_ANSWER_TIMEOUT_MS);
      await expect(run).resolves.toEqual(expected);
    });
  });
});
