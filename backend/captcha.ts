/**
 * A stand-in for the score-based captcha provider: its browser script with the provider's
 * interface (`grecaptcha.ready`, `grecaptcha.execute`), the tokens that script hands out, and the
 * provider's privacy and terms pages. The station back end's captcha check accepts only these
 * tokens; the score it reports is the test switch `captchaScore`.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { BackendContext } from './context';
import { sitePage } from './site-pages';

export const CAPTCHA_PREFIX = '/captcha/';
/** Every token the stand-in script hands out begins so; the action it was made for follows. */
export const CAPTCHA_TOKEN_PREFIX = 'local-captcha.';

/** The action a token of the stand-in was made for, or null for a token it did not make. */
export function captchaTokenAction(token: string): string | null {
  const match = /^local-captcha\.([a-z_]{1,40})\.[0-9a-f]{32}$/i.exec(token);
  return match ? match[1] : null;
}

/** JSON text that can stand inside a script element. */
const scriptValue = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The script for a page that rendered `renderKey`. `execute` refuses another site key, as the
 * provider does, and answers a fresh token after a short pause.
 */
export function captchaScript(siteKey: string, renderKey: string, nonce: string): string {
  return `(function () {
  var siteKey = ${scriptValue(siteKey)};
  var rendered = ${scriptValue(renderKey)};
  var seed = ${scriptValue(nonce)};
  var count = 0;
  function hex(n) { var s = ''; while (s.length < 32) { n = (n * 1103515245 + 12345) >>> 0; s += n.toString(16).padStart(8, '0'); } return s.slice(0, 32); }
  window.grecaptcha = {
    ready: function (callback) { setTimeout(callback, 0); },
    execute: function (key, options) {
      return new Promise(function (resolve, reject) {
        if (key !== siteKey || key !== rendered) { reject(new Error('Invalid site key or not loaded in api.js: ' + key)); return; }
        var action = String((options && options.action) || '').replace(/[^a-z_]/gi, '').slice(0, 40) || 'homepage';
        count += 1;
        setTimeout(function () { resolve(${scriptValue(CAPTCHA_TOKEN_PREFIX)} + action + '.' + hex(parseInt(seed, 16) + count)); }, 40);
      });
    }
  };
})();
`;
}

export function registerCaptchaStandIn(app: FastifyInstance, ctx: BackendContext): void {
  app.get<{ Querystring: { render?: string } }>(`${CAPTCHA_PREFIX}api.js`, async (request, reply) => {
    const render = typeof request.query.render === 'string' ? request.query.render : '';
    const nonce = randomBytes(4).toString('hex');
    return reply
      .type('text/javascript; charset=utf-8')
      .header('Cache-Control', 'no-cache')
      .send(captchaScript(ctx.deployment.recaptcha_site_key, render, nonce));
  });
  app.get(`${CAPTCHA_PREFIX}privacy`, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        sitePage(
          'Captcha privacy policy',
          '<h1>Captcha privacy policy</h1><p>Local stand-in for the captcha provider’s privacy policy. ' +
            'The stand-in keeps nothing: each token it hands out is checked once by the local back end.</p>',
        ),
      ),
  );
  app.get(`${CAPTCHA_PREFIX}terms`, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        sitePage(
          'Captcha terms of service',
          '<h1>Captcha terms of service</h1><p>Local stand-in for the captcha provider’s terms of service.</p>',
        ),
      ),
  );
}
