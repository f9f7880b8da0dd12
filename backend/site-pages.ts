/**
 * Plain web pages the app links to on hosts this back end stands in for: the platform's privacy
 * and terms page on the station back end, the client's Bible web site, and the pages of the
 * station's own web site that a saved form sends the user to.
 */
import type { FastifyInstance } from 'fastify';

export const PRIVACY_QUERY_PREFIX = 'OrvantaPrivacyPolicyTermsOfService/';

/** A plain page of the stand-in hosts. */
export function sitePage(title: string, body: string): string {
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${title}</title><style>body{font-family:sans-serif;max-width:40rem;margin:2rem auto;padding:0 1rem;` +
    `color:#1d2433;line-height:1.5}h1{color:#1F4E79}</style></head><body>${body}</body></html>`
  );
}

export const PRIVACY_PAGE = sitePage(
  'Privacy Policy and Terms of Service',
  '<h1>Privacy Policy and Terms of Service</h1><p>This is the local test stand-in for the platform’s privacy ' +
    'policy and terms of service. The local back end keeps what the app sends in memory only, and forgets it ' +
    'when it stops or is reset.</p>',
);

/** Pages of the station's web site that forms redirect to once saved, by slug. */
const STATION_SITE_PAGES: Record<string, string> = {
  'volunteer-thanks': sitePage(
    'Thank you for volunteering – Harvest Light',
    '<h1>Thank you for volunteering</h1><p>Your interest has reached our volunteer team at Harvest Light. ' +
      'A team leader will call or e-mail you within a week to talk about where you would like to serve.</p>' +
      '<p>Volunteer orientation is held on the first Sunday of each month at 12:30 pm in the fellowship hall.</p>',
  ),
};

export function registerSitePages(app: FastifyInstance): void {
  app.get<{ Params: { slug: string } }>('/station-site/:slug', async (request, reply) => {
    const html = Object.hasOwn(STATION_SITE_PAGES, request.params.slug)
      ? STATION_SITE_PAGES[request.params.slug]
      : undefined;
    if (!html)
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(sitePage('Not found', '<h1>Not found</h1>'));
    return reply.type('text/html; charset=utf-8').send(html);
  });

  app.get<{ Params: { '*': string } }>('/bible-site/*', async (request, reply) => {
    const slug = request.params['*'].replace(/[^a-z0-9-]/gi, '') || 'home';
    return reply
      .type('text/html; charset=utf-8')
      .send(sitePage('Bible web site', `<h1>Bible web site</h1><p>Local stand-in page for “${slug}”.</p>`));
  });
}
