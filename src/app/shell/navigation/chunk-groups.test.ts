/*
 * Exercises chunk preloading on the real test document: each test writes a JSON list into the
 * head, calls the function and reads back the modulepreload links. Because that document is
 * shared, the list and links are removed after each test.
 */
import { CHUNK_GROUPS_ID, preloadChunkGroup } from './chunk-groups';

describe('preloadChunkGroup', () => {
  afterEach(() => {
    document.getElementById(CHUNK_GROUPS_ID)?.remove();
    document.querySelectorAll('link[rel="modulepreload"]').forEach((link) => link.remove());
  });

  function list(text: string) {
    const element = document.createElement('script');
    element.type = 'application/json';
    element.id = CHUNK_GROUPS_ID;
    element.textContent = text;
    document.head.append(element);
  }
  const preloads = () =>
    Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'), (link) => [
      link.getAttribute('href'),
      link.getAttribute('fetchpriority'),
    ]);

  it('asks at high priority for the group’s chunks once each, and for nothing of other groups', () => {
    // With chunk-A1.js already linked by hand, the first call adds just chunk-B_2-x.js and the
    // second adds nothing. The null priority shows the earlier link was left as it was.
    list(JSON.stringify({ home: ['chunk-A1.js', 'chunk-B_2-x.js'], header: ['chunk-H.js'] }));
    const earlier = document.createElement('link');
    earlier.rel = 'modulepreload';
    earlier.href = 'chunk-A1.js';
    document.head.append(earlier);
    preloadChunkGroup(document, 'home');
    preloadChunkGroup(document, 'home');
    expect(preloads()).toEqual([
      ['chunk-A1.js', null],
      ['chunk-B_2-x.js', 'high'],
    ]);
  });

  it('takes only the build’s own chunk names from the list', () => {
    // The first two fail the name pattern, which allows no scheme or folder, and 7 is not text;
    // chunk-C.js is left.
    list(
      JSON.stringify({ home: ['https://elsewhere.example/chunk-A.js', '../chunk-B.js', 'chunk-C.js', 7] }),
    );
    preloadChunkGroup(document, 'home');
    expect(preloads()).toEqual([['chunk-C.js', 'high']]);
  });

  it.each([
    ['no list', null],
    ['a list that is not JSON', '{home:'],
    ['a group that is not a list', '{"home":"chunk-A.js"}'],
  ])('asks for nothing with %s', (_, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (text !== null) list(text);
    expect(() => preloadChunkGroup(document, 'home')).not.toThrow();
    expect(preloads()).toEqual([]);
    warn.mockRestore();
  });
});
