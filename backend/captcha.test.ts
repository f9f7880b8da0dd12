/*
 * Runs the served captcha script in a separate JavaScript context and feeds the tokens it makes to
 * captchaTokenAction, so script and token check are tested against each other. The remaining tests
 * look only at the HTTP answers.
 */
import { runInNewContext } from 'node:vm';
import { captchaTokenAction } from './captcha';
import { testServer } from './test-helpers';

interface StandIn {
  ready(callback: () => void): void;
  execute(key: string, options: { action: string }): Promise<string>;
}

describe('the captcha stand-in', () => {
  const app = testServer();
  afterAll(() => app.close());
  const key = () => app.backend.deployment.recaptcha_site_key;

  /** Runs the served script as a page would and answers its `grecaptcha`. */
  async function load(render: string): Promise<StandIn> {
    const res = await app.inject({ url: `/captcha/api.js?render=${encodeURIComponent(render)}` });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/javascript/);
    const window: { grecaptcha?: StandIn } = {};
    // A new context has the language's built-ins but no timers, so setTimeout is handed in for
    // ready and for the delayed token; the script leaves its result on the given window object.
    runInNewContext(res.body, { window, setTimeout });
    return window.grecaptcha!;
  }

  it('hands out a fresh token per action that the captcha check accepts', async () => {
    const api = await load(key());
    await new Promise<void>((resolve) => api.ready(resolve));
    const [first, second] = [
      await api.execute(key(), { action: 'login' }),
      await api.execute(key(), { action: 'login' }),
    ];
    // The script raises a counter on each execute and mixes it into the hex part, so the same
    // action still gives different tokens.
    expect(first).not.toBe(second);
    expect(captchaTokenAction(first)).toBe('login');
    expect(captchaTokenAction(await api.execute(key(), { action: 'giving' }))).toBe('giving');
  });

  // The first row fails only against the rendered key, the second against both. The site key is
  // wrapped in functions so that it is read when a test runs, not while the table is built.
  it.each([
    ['another key than the page rendered', 'other-key', () => key()],
    ['a key the page did not render', () => key(), 'other-key'],
  ])('refuses %s', async (_what, render, executed) => {
    const api = await load(typeof render === 'function' ? render() : render);
    const used = typeof executed === 'function' ? executed() : executed;
    await expect(api.execute(used, { action: 'login' })).rejects.toThrow(/Invalid site key/);
  });

  it('keeps a crafted render value inside its string', async () => {
    const res = await app.inject({
      url: `/captcha/api.js?render=${encodeURIComponent('"</script><script>x()')}`,
    });
    expect(res.body).not.toContain('</script>');
  });

  it.each(['/captcha/privacy', '/captcha/terms'])('serves the provider page %s', async (url) => {
    const res = await app.inject({ url });
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
  });
});
