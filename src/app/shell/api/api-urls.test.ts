/*
 * Builds ApiUrls on made-up base addresses, supplied through the two configuration tokens, and
 * compares whole URLs as text. Most cases feed in ids holding "/", "?", "#" or dots, to show that
 * an id stays one piece and cannot alter the route around it.
 */
import { TestBed } from '@angular/core/testing';
import { DEPLOYMENT } from '../../../environments/deployment';
import { Environment } from '../../../environments/environment';
import { DEPLOYMENT_SETTINGS, ENVIRONMENT } from '../config/environment.token';
import { ApiPath } from './api-path';
import { ApiUrls } from './api-urls';

/**
 * Already holds the "?", so whatever is joined to it lands in the query.
 */
const BASE = 'https://api.station.test/index.php?api_v3/Builder/';

/**
 * Overrides only the settings under test and spreads the real ones beneath. Call it once per test:
 * TestBed refuses new configuration after the first inject, which is why tests needing several
 * URLs keep the result in `u`. The key 'k&1' holds an "&" so that a missing encoding would show.
 */
function urls(): ApiUrls {
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ENVIRONMENT,
        useValue: {
          ...Environment,
          api_end_point: BASE,
          cmp_api_url: 'https://study.test/v1/',
          bibleca_rights: 'https://rights.test/api/copy-right',
          youtube_api_key: 'k&1',
        },
      },
      {
        provide: DEPLOYMENT_SETTINGS,
        useValue: {
          ...DEPLOYMENT,
          radio_status_url: 'https://radio.test/api/',
          youtube_api_url: 'https://video-a.test/',
          vimeo_api_url: 'https://video-b.test/',
        },
      },
    ],
  });
  return TestBed.inject(ApiUrls);
}

describe('ApiUrls', () => {
  it('builds from the provided configuration, keeping the whole route in the query part', () => {
    const url = urls().station(ApiPath.STATIONS.GET_STATION, '1577');
    expect(url).toBe(BASE + 'Stations/StationController/getStation/1577');
    const parsed = new URL(url);
    expect(parsed.pathname).toBe('/index.php');
    expect(parsed.search).toBe('?api_v3/Builder/Stations/StationController/getStation/1577');
  });

  it.each([
    ['two ids in the given order', ['1577', '42'], 'Stations/StationController/callstudio/1577/42'],
    ['a slash inside an id', ['a/b'], 'Stations/StationController/callstudio/a%2Fb'],
    ['a query inside an id', ['1?x=1#y'], 'Stations/StationController/callstudio/1%3Fx%3D1%23y'],
    ['an object-member name', ['__proto__'], 'Stations/StationController/callstudio/__proto__'],
  ])('encodes each id as one path piece: %s', (_label, ids, path) => {
    // CALL_STUDIO ends in "/", so the first id follows directly and "/" is added only between ids:
    // '1577' and '42' give '1577/42'.
    expect(urls().stationWithIds(ApiPath.STATIONS.CALL_STUDIO, ...ids)).toBe(BASE + path);
  });

  // Only the origin of the base is used; its own query route must not appear in the result.
  it('puts the station privacy page on the back end origin, the id as one piece', () => {
    const u = urls();
    expect(u.stationPrivacyPolicy(1246)).toBe('https://api.station.test/index.php?privacypolicy/index/1246');
    expect(u.stationPrivacyPolicy('1/2')).toBe(
      'https://api.station.test/index.php?privacypolicy/index/1%2F2',
    );
  });

  it('encodes the station code of the radio status address', () => {
    expect(urls().radioStatus('s/1')).toBe('https://radio.test/api/stations/s%2F1/status');
  });

  it.each([
    ['ids between the fixed pieces', ['b1', 'GEN'], 'https://study.test/v1/bibles/b1/books/GEN/verses'],
    [
      'a slash or query inside an id',
      ['a/b', '?x#'],
      'https://study.test/v1/bibles/a%2Fb/books/%3Fx%23/verses',
    ],
  ])('joins the study-content base and its path, encoding %s', (_label, [bible, book], url) => {
    // The tag receives the fixed pieces 'bibles/', '/books/' and '/verses' and sets one encoded
    // value between each pair.
    expect(urls().studyContent`bibles/${bible}/books/${book}/verses`).toBe(url);
  });

  // With a single fixed piece the reduce returns it without running its callback, so no id is
  // looked up.
  it('keeps a study-content path without values as written', () => {
    expect(urls().studyContent`teachings/search`).toBe('https://study.test/v1/teachings/search');
  });

  it('joins the copyright base, "/" and the encoded language code', () => {
    const u = urls();
    expect(u.copyright('es')).toBe('https://rights.test/api/copy-right/es');
    // Only a piece that is exactly "." or ".." is refused. '../x' passes because its slash is
    // encoded, leaving '..%2Fx' as one ordinary piece.
    expect(u.copyright('../x')).toBe('https://rights.test/api/copy-right/..%2Fx');
  });

  it.each(['.', '..'])('refuses the path piece %j, which would climb a folder', (id) => {
    // Created outside the expect callbacks, so a failing setup is not taken for the refusal.
    const u = urls();
    expect(() => u.studyContent`bibles/${id}/books`).toThrow(/names a folder/);
    expect(() => u.copyright(id)).toThrow(/names a folder/);
  });

  // URL parsers read '%2e%2e' as "..", so the percent signs must be encoded again, each becoming
  // '%25'.
  it('keeps an encoded dot segment a plain piece', () => {
    expect(urls().studyContent`bibles/${'%2e%2e'}/books`).toBe(
      'https://study.test/v1/bibles/%252e%252e/books',
    );
  });

  it('builds video-service addresses on their configured hosts, query values encoded and the key last', () => {
    const u = urls();
    expect(u.youtubeApi('youtube/v3/search', { part: 'snippet', maxResults: 5, q: 'A & B #2' })).toBe(
      'https://video-a.test/youtube/v3/search?part=snippet&maxResults=5&q=A%20%26%20B%20%232&key=k%261',
    );
    // The path is appended as given, query included, so encoding is left to the caller.
    expect(u.vimeoApi('channels/staff/videos?per_page=20')).toBe(
      'https://video-b.test/channels/staff/videos?per_page=20',
    );
  });
});
