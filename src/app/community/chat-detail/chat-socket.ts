import { Injectable } from '@angular/core';
import type { Socket } from 'socket.io-client';
import { AppConstants } from '../../shell/config/app-constants';

/**
 * The room screen's connection to the chat server. The socket library loads with the first
 * connection, so only an open room pays for it. One instance per opening of the room screen: a
 * disconnect ends the handlers, and a connection still loading when the room is left never opens.
 */
@Injectable()
export class ChatSocket {
  private socket: Socket | null = null;
  /** Counts connections and disconnections, so a late-loading connection knows it is stale. */
  private generation = 0;

  private readonly address = AppConstants.SOCKET_CONNECTION_URL;

  /** Connects to the chat server with no further options; resolves once the socket exists. */
  async connect(): Promise<void> {
    const mine = ++this.generation;
    const { io } = await import('socket.io-client');
    if (mine !== this.generation) return;
    this.socket = io(this.address);
  }

  get connected(): boolean {
    return this.socket !== null;
  }

  /** Sends an event with one payload, or with none. The library holds events until it is connected. */
  emit(event: string, ...payload: [] | [unknown]): void {
    this.socket?.emit(event, ...payload);
  }

  on(event: string, handler: (payload: unknown) => void): void {
    this.socket?.on(event, handler);
  }

  disconnect(): void {
    this.generation++;
    const socket = this.socket;
    this.socket = null;
    socket?.off();
    socket?.disconnect();
  }
}
