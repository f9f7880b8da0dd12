/*
 * Checks what `ChatSocket` does with calls made while the library loads, once it is connected, and
 * after a disconnect. The library is replaced by a promise that each test resolves through
 * `release`, so the test decides when it arrives. The fake socket writes its calls to `calls`.
 */
import { TestBed } from '@angular/core/testing';
import type { Socket } from 'socket.io-client';
import { AppConstants } from '../../shell/config/app-constants';
import { ChatSocket, SOCKET_LIBRARY, SocketFactory } from './chat-socket';

describe('ChatSocket', () => {
  let release: (factory: SocketFactory) => void;
  let calls: unknown[][];
  let fake: {
    emit: ReturnType<typeof vi.fn>;
    on: ReturnType<typeof vi.fn>;
    off: ReturnType<typeof vi.fn>;
    disconnect: ReturnType<typeof vi.fn>;
  };
  let io: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    calls = [];
    // The four fakes share one array, because separate mocks would not show that an `on` came
    // between two emits.
    const record = (name: string) => vi.fn((...args: unknown[]) => calls.push([name, ...args]));
    fake = { emit: record('emit'), on: record('on'), off: record('off'), disconnect: record('disconnect') };
    io = vi.fn(() => fake as unknown as Socket);
    // A promise runs its executor at once, so `release` is set before a test body needs it.
    const loaded = new Promise<SocketFactory>((resolve) => (release = resolve));
    TestBed.configureTestingModule({
      providers: [ChatSocket, { provide: SOCKET_LIBRARY, useValue: () => loaded }],
    });
  });

  it('connects to the chat server with no options, then applies in order what was asked while loading', async () => {
    const socket = TestBed.inject(ChatSocket);
    const connected = socket.connect();
    const handler = vi.fn();
    socket.emit('set-socket', 'Grace Miller');
    socket.on('message', handler);
    socket.emit('receive-message');
    expect(calls).toEqual([]);
    release(io as unknown as SocketFactory);
    await connected;
    expect(io).toHaveBeenCalledWith(AppConstants.SOCKET_CONNECTION_URL);
    // Pins the argument count at one, so even an undefined options argument would fail.
    expect(io.mock.calls[0]).toHaveLength(1);
    expect(calls).toEqual([
      ['emit', 'set-socket', 'Grace Miller'],
      ['on', 'message', handler],
      ['emit', 'receive-message'],
    ]);
    socket.emit('check-in', 'room-key');
    expect(calls.at(-1)).toEqual(['emit', 'check-in', 'room-key']);
  });

  it('left before the library arrives, it never connects and drops what was asked', async () => {
    const socket = TestBed.inject(ChatSocket);
    const connected = socket.connect();
    socket.emit('set-socket', 'Grace Miller');
    socket.disconnect();
    release(io as unknown as SocketFactory);
    // The stale `connect` still resolves: `disconnect` raised the generation from 1 to 2, so it
    // returns before calling the factory.
    await connected;
    socket.emit('check-in', 'room-key');
    expect(io).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  it('a disconnect ends the handlers and the connection, and later calls go nowhere', async () => {
    const socket = TestBed.inject(ChatSocket);
    release(io as unknown as SocketFactory);
    await socket.connect();
    socket.disconnect();
    socket.emit('send-message', {});
    // `off` comes first, so closing the connection finds no handlers left to call.
    expect(calls).toEqual([['off'], ['disconnect']]);
  });
});
