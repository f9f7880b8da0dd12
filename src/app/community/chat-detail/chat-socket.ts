import { inject, Injectable, InjectionToken } from '@angular/core';
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';
import { AppConstants } from '../../shell/config/app-constants';

export type SocketFactory = (address: string, options?: Partial<ManagerOptions & SocketOptions>) => Socket;

/** Loads the socket library; it is fetched with the first room opened, never with the app. */
export const SOCKET_LIBRARY = new InjectionToken<() => Promise<SocketFactory>>('socket library', {
  providedIn: 'root',
  factory: () => () => import('socket.io-client').then((library) => library.io),
});

/**
 * The room screen's connection to the chat server. The socket library loads with the first
 * connection, so only an open room pays for it; what is emitted or listened to while it loads is
 * held and applied in order once the socket exists, so nothing the member does in the meantime is
 * lost. One instance per room screen: a disconnect ends the handlers, and a connection still
 * loading when the room is left never opens.
 */
@Injectable()
export class ChatSocket {
  private readonly address = AppConstants.SOCKET_CONNECTION_URL;
  private readonly library = inject(SOCKET_LIBRARY);
  private socket: Socket | null = null;
  /** Calls made while the library loads; null when no connection is under way. */
  private held: ((socket: Socket) => void)[] | null = null;
  /** Counts connections and disconnections, so a late-loading connection knows it is stale. */
  private generation = 0;

  /** Connects to the chat server with no further options. */
  async connect(): Promise<void> {
    const mine = ++this.generation;
    this.held = [];
    const io = await this.library();
    if (mine !== this.generation) return;
    const socket = io(this.address);
    const held = this.held;
    this.socket = socket;
    this.held = null;
    for (const call of held) call(socket);
  }

  /** Sends an event with one payload, or with none. The library holds events until it is connected. */
  emit(event: string, ...payload: [] | [unknown]): void {
    this.apply((socket) => socket.emit(event, ...payload));
  }

  on(event: string, handler: (payload: unknown) => void): void {
    this.apply((socket) => socket.on(event, handler));
  }

  disconnect(): void {
    this.generation++;
    this.held = null;
    const socket = this.socket;
    this.socket = null;
    socket?.off();
    socket?.disconnect();
  }

  private apply(call: (socket: Socket) => void): void {
    if (this.socket) call(this.socket);
    else this.held?.push(call);
  }
}
