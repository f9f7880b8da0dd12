import { DEPLOYMENT, localDeployment } from './deployment';

describe('local deployment', () => {
  it.each([
    ['http://localhost:9000/home/1246', 'http://localhost:9000'],
    ['https://127.0.0.1:8443/', 'https://127.0.0.1:8443'],
    ['http://[::1]:8301/', 'http://[::1]:8301'],
    ['http://station.lan/', 'http://station.lan'],
  ])('a page at %s talks to its own back end, its chat server included', (href, origin) => {
    const d = localDeployment(new URL(href));
    expect(d).toMatchObject({
      station_api_origin: origin,
      teachings_cdn: `${origin}/teachings/`,
      prayerwall_origin: `${origin}/prayerwall`,
      bible_site_url: `${origin}/bible-site/`,
      default_autoplay_image: `${origin}/objects/live-stream-bg.jpg`,
      pwa_url: `${origin}/`,
      radio_status_url: `${origin}/radio/`,
      radio_stream_domain: `${origin}/radio-stream/`,
      youtube_api_url: `${origin}/youtube-api/`,
      vimeo_api_url: `${origin}/vimeo-api/`,
      map_tiles_url: `${origin}/map-tiles/{z}/{x}/{y}.png`,
      map_directions_url: `${origin}/map-directions/`,
      socket_origin: origin,
    });
  });

  it.each(['about:blank', 'file:///tmp/index.html'])(
    'outside a served page (%s) uses the default port',
    (href) => {
      expect(localDeployment(new URL(href)).station_api_origin).toBe('http://localhost:8100');
    },
  );

  it('follows the page the tests run in', () => {
    expect(DEPLOYMENT.station_api_origin).toBe(
      /^https?:$/.test(location.protocol) ? location.origin : 'http://localhost:8100',
    );
  });
});
