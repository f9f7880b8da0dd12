import { PDFView } from '../../shell/platform/plugins/pdf-view.plugin';
import { Cache } from './cache.plugin';
import { CarPlayBridge } from './car-play-bridge.plugin';
import { MediaControl } from './media-control.plugin';
import { OfflineDB } from './offline-db.plugin';
import { VKRPlayer } from './vkr-player.plugin';

// The unit tests run in a browser page, so every registered plugin answers with its web stand-in.
describe('web stand-ins of the native plugins', () => {
  let log: ReturnType<typeof vi.spyOn>;
  beforeEach(() => (log = vi.spyOn(console, 'log').mockImplementation(() => undefined)));
  afterEach(() => log.mockRestore());

  // Each row holds a label, the call, its expected answer and the exact arguments of the one log
  // line.
  it.each<[string, () => Promise<unknown>, unknown, unknown[]]>([
    ['VKRPlayer.echo', () => VKRPlayer.echo({ value: '' }), { value: '' }, ['VKRPlayer.echo', { value: '' }]],
    [
      'VKRPlayer.getCurrentMediaItemPlaybackInfo',
      () => VKRPlayer.getCurrentMediaItemPlaybackInfo(),
      undefined,
      ['VKRPlayer.getCurrentMediaItemPlaybackInfo', undefined],
    ],
    [
      'CarPlayBridge.isCarplayConnected',
      () => CarPlayBridge.isCarplayConnected({ value: '' }),
      { value: '' },
      ['CarPlayBridge.isCarplayConnected', { value: '' }],
    ],
    [
      'Cache.action',
      () => Cache.action({ type: 'getAllBooks' }),
      { value: '' },
      ['ACTION', { type: 'getAllBooks' }],
    ],
  ])('%s logs its call once and answers', async (_name, call, answer, logged) => {
    expect(await call()).toEqual(answer);
    // Comparing the whole call list checks the count as well: a second log line would fail the
    // row. A call without an argument still logs `undefined` as its second value.
    expect(log.mock.calls).toEqual([logged]);
  });

  // The `fetchPlaylist` row gets its own request back, so `result` is absent and a caller finds no
  // statistics.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['MediaControl.isPlaying', () => MediaControl.isPlaying(), { value: false }],
    ['MediaControl.isLoaded', () => MediaControl.isLoaded(), { value: false, url: '' }],
    ['MediaControl.seek', () => MediaControl.seek({ seekTo: '1500' }), { seekTo: '1500' }],
    [
      'MediaControl.fetchPlaylist',
      () => MediaControl.fetchPlaylist({ completed: 'true' }),
      { completed: 'true' },
    ],
    ['MediaControl.stop', () => MediaControl.stop(), undefined],
    ['OfflineDB.getAllBooks', () => OfflineDB.getAllBooks(), { result: '' }],
    [
      'OfflineDB.getBookTeaching',
      () => OfflineDB.getBookTeaching({ type: 'getTeachings', bible_book: 'g', book_id: 'g' }),
      { result: '' },
    ],
    ['PDFView.preview', () => PDFView.preview({ value: 'https://x/a.pdf' }), { value: 'https://x/a.pdf' }],
  ])('%s answers as a browser without the native side', async (_name, call, answer) => {
    expect(await call()).toEqual(answer);
    expect(log).not.toHaveBeenCalled();
  });

  it('MediaControl.getUpdate fails: the browser has no player to report', async () => {
    await expect(MediaControl.getUpdate()).rejects.toThrow('Method not implemented.');
  });
});
