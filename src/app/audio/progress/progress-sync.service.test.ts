/*
 * Checks when `ProgressSyncService` sends the progress list and what each request carries, with a
 * real store and station state and a mocked back end. Every save request stays open until the test
 * answers it, so a test can change the list while one is under way. Timers are fake: after
 * `save()` a test has to advance them, even by 0 ms, before it can expect a request. `bodies`
 * keeps what was sent, in order.
 */
import { TestBed } from '@angular/core/testing';
import { Subject, throwError } from 'rxjs';
import { fakeNative, type FakeNative } from '../../../testing/fake-native';
import { chromeStation } from '../../../testing/station-fixtures';
import { clearStorage, storeRaw } from '../../../testing/storage';
import { AuthService } from '../../shell/api/auth.service';
import { NetworkService } from '../../shell/network/network.service';
import { NativeService } from '../../shell/platform/native.service';
import { ObservableService } from '../../shell/state/observable.service';
import { CmpService } from '../cmp/cmp.service';
import { ProgressStore } from './progress-store.service';
import { ProgressSyncService } from './progress-sync.service';
import type { StudyProgressEntry, StudyProgressSync } from './study-progress-entry';

const entry = (id: string) =>
  ({ id, duration: '1:00', completeListner: false, date: 1 }) as StudyProgressEntry;

describe('ProgressSyncService', () => {
  // The mocked `getUserData` reads this variable at each call, so a test can sign the member out
  // after `setUp`.
  let user: { id: number } | null;
  // The service holds this very object, so a test changes its field and does not assign a new
  // object.
  let network: { network_status: boolean };
  let native: FakeNative;
  /** One reply per save request, answered by the test. */
  let replies: Subject<unknown>[];
  let bodies: StudyProgressSync[];
  let save: ReturnType<typeof vi.fn>;

  // Without `stationApplied` no station detail is set, as at start-up before the station is known.
  function setUp(stationApplied = true) {
    user = { id: 9001 };
    network = { network_status: true };
    native = fakeNative('web');
    replies = [];
    bodies = [];
    // The returned `Subject` emits nothing by itself, which keeps the request under way until
    // `answer` is called with its index.
    save = vi.fn((body: StudyProgressSync) => {
      bodies.push(body);
      const reply = new Subject<unknown>();
      replies.push(reply);
      return reply;
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: { getUserData: () => user } },
        { provide: NetworkService, useValue: network },
        { provide: NativeService, useValue: native },
        { provide: CmpService, useValue: { saveStudyProgress: save } },
      ],
    });
    if (stationApplied)
      TestBed.inject(ObservableService).setStationDetail(chromeStation({ station_id: 1577 }));
    return { sync: TestBed.inject(ProgressSyncService), store: TestBed.inject(ProgressStore) };
  }

  // The default reply is an accepted save; `i` counts requests from 0 in the order they were sent.
  const answer = (i: number, reply: unknown = { status: true }) => {
    replies[i].next(reply);
    replies[i].complete();
  };
  const ids = (body: StudyProgressSync) =>
    (JSON.parse(body.progress) as StudyProgressEntry[]).map((e) => e.id);

  // The fake timers are in place before `setUp` creates the services, so timers the services start
  // are under the test's control.
  beforeEach(() => {
    clearStorage();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('posts the whole list with the member, the station and the device', async () => {
    storeRaw('device_id', 'aaaaaa-bbbbbb-cccccc-dddddd-eeeeee');
    const { sync, store } = setUp();
    store.write(entry('a'), entry('b'));
    sync.save();
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies).toEqual([
      {
        user_id: 9001,
        station_id: 1577,
        device_id: 'aaaaaa-bbbbbb-cccccc-dddddd-eeeeee',
        progress: store.text(),
      },
    ]);
  });

  // The three saves made before the timers advance become one request with `a`, `b` and `c`. The
  // saves for `d` and `e` fall while it is open, so they wait and share the second request, which
  // carries all five records.
  it('sends saves asked for in a row as one, and what changes meanwhile once after the reply', async () => {
    const { sync, store } = setUp();
    for (const id of ['a', 'b', 'c']) {
      store.write(entry(id));
      sync.save();
    }
    await vi.advanceTimersByTimeAsync(0);
    expect(save).toHaveBeenCalledTimes(1);
    store.write(entry('d'));
    sync.save();
    store.write(entry('e'));
    sync.save();
    await vi.advanceTimersByTimeAsync(50);
    // Nothing goes out beside a request under way, so no older list can land after a newer one.
    expect(save).toHaveBeenCalledTimes(1);
    answer(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies.map(ids)).toEqual([
      ['a', 'b', 'c'],
      ['a', 'b', 'c', 'd', 'e'],
    ]);
    answer(1);
    await vi.advanceTimersByTimeAsync(0);
    // Both waiting saves were covered by the second request, so its reply must not start a third.
    // `settled()` then has to resolve, or the test would time out.
    expect(save).toHaveBeenCalledTimes(2);
    await sync.settled();
  });

  it.each([
    ['signed out', () => (user = null)],
    ['offline', () => (network.network_status = false)],
  ])('sends nothing while %s', async (_label, arrange) => {
    // `setUp` comes before `arrange` because it assigns a signed-in user and an online network
    // afresh.
    const { sync, store } = setUp();
    arrange();
    store.write(entry('a'));
    sync.save();
    await vi.advanceTimersByTimeAsync(100);
    expect(save).not.toHaveBeenCalled();
  });

  it('sends a save made offline when the device is back online', async () => {
    const { sync, store } = setUp();
    network.network_status = false;
    store.write(entry('offline'));
    sync.save();
    await vi.advanceTimersByTimeAsync(100);
    // The flag changes before the event, so whoever checks `network_status` in response to it
    // finds the device online.
    network.network_status = true;
    native.emit('networkStatusChange', { connected: true, connectionType: 'wifi' });
    await vi.advanceTimersByTimeAsync(10);
    expect(bodies.map(ids)).toEqual([['offline']]);
  });

  // Failure takes two forms: the request itself errors, or it succeeds with a status of false. In
  // both cases the list must go out again, but only with the next save.
  it.each([
    ['a failed request', () => throwError(() => new Error('HTTP 500'))],
    ['a refused save', () => new Subject<unknown>()],
  ])('sends the list again with the next save after %s', async (label, reply) => {
    const { sync, store } = setUp();
    // Replaces the first request only; the second falls back to the implementation from `setUp`,
    // which also records its body.
    save.mockImplementationOnce((body: StudyProgressSync) => {
      bodies.push(body);
      const answered = reply();
      // A `Subject` does not replay values, so the refusal is put off to a microtask, by which
      // time the caller has received the subject and can have subscribed.
      if (answered instanceof Subject)
        queueMicrotask(() => (answered.next({ status: false }), answered.complete()));
      return answered;
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    store.write(entry('a'));
    sync.save();
    await vi.advanceTimersByTimeAsync(0);
    // A full second passes without another request, which shows that a failure does not start a
    // retry by itself.
    await vi.advanceTimersByTimeAsync(1000);
    expect(bodies, label).toHaveLength(1);
    store.write(entry('b'));
    sync.save();
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies.map(ids)).toEqual([['a'], ['a', 'b']]);
  });

  // No second `save()` follows the station detail: the request asked for earlier goes out once the
  // station is set, and carries that station's id.
  it('at start-up waits for the station before it saves', async () => {
    const { sync, store } = setUp(false);
    store.write(entry('a'));
    sync.save();
    await vi.advanceTimersByTimeAsync(100);
    expect(save).not.toHaveBeenCalled();
    TestBed.inject(ObservableService).setStationDetail(chromeStation());
    await vi.advanceTimersByTimeAsync(0);
    expect(bodies[0].station_id).toBe(1246);
  });
});
