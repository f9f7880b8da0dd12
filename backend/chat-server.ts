/**
 * The chat server: socket.io on the back end's own HTTP server (path /socket.io/), so every
 * instance's chat lives on its own port. A socket checks in to one room by the room's key and
 * hears what is relayed there. It relays only what the station back end has stored: a new message
 * goes out as the stored record (its text, author and time as stored, whatever the sender claims),
 * an edit with the stored text, a deletion only once the message is gone, each only within the
 * room the message belongs to.
 */
import type { FastifyInstance } from 'fastify';
import { Server, type Socket } from 'socket.io';
import type { BackendContext } from './context';
import { relayedMessage } from './chats';
import { int, isRecord } from './handlers/reply';

export const CHAT_SOCKET_PATH = '/socket.io/';

/** Ceilings: open connections, and the size of one event's payload in bytes. */
export const CHAT_SERVER_LIMITS = { connections: 200, payloadBytes: 64 * 1024, nameChars: 100 };

/** socket.io's room name for a chat room's key. */
const channel = (uniqueId: string) => `chat:${uniqueId}`;

function idOf(payload: unknown): number | null {
  return isRecord(payload) ? int(payload['id']) : null;
}

export function attachChatServer(app: FastifyInstance, ctx: BackendContext): Server {
  const io = new Server(app.server, {
    path: CHAT_SOCKET_PATH,
    serveClient: false,
    maxHttpBufferSize: CHAT_SERVER_LIMITS.payloadBytes,
    // Like the other stand-in services, it answers the app wherever it is served from.
    cors: { origin: true },
    allowRequest: (_request, answer) => answer(null, io.engine.clientsCount < CHAT_SERVER_LIMITS.connections),
  });

  io.on('connection', (socket: Socket) => {
    let name = '';
    /** The key of the room this socket checked in to. */
    let checkedIn: string | null = null;
    const setName = (value: unknown) => {
      if (typeof value === 'string') name = value.slice(0, CHAT_SERVER_LIMITS.nameChars);
    };
    /** The stored message a payload names, when it belongs to this socket's room. */
    const roomMessage = (payload: unknown) => {
      const room = ctx.state.chats.roomByKey(checkedIn);
      const message = ctx.state.chats.find(idOf(payload));
      return room && message && message.room_id === room.id ? message : undefined;
    };

    socket.on('set-socket', setName);
    socket.on('set-name', setName);

    socket.on('check-in', (uniqueId: unknown) => {
      const room = ctx.state.chats.roomByKey(uniqueId);
      if (!room) return;
      if (checkedIn !== null) void socket.leave(channel(checkedIn));
      checkedIn = room.unique_id;
      void socket.join(channel(checkedIn));
      socket.emit('message', { text: `Welcome to ${room.name}` });
      socket.to(channel(checkedIn)).emit('joined', { name });
    });

    socket.on('send-message', (payload: unknown) => {
      const message = roomMessage(payload);
      if (message && checkedIn !== null)
        io.to(channel(checkedIn)).emit('receive-message', relayedMessage(message));
    });

    socket.on('edit_message', (payload: unknown) => {
      const message = roomMessage(payload);
      if (message && checkedIn !== null) {
        socket
          .to(channel(checkedIn))
          .emit('on_edit_message', { message: { id: message.id, message: message.text } });
      }
    });

    socket.on('delete_message', (payload: unknown) => {
      const id = idOf(payload);
      const room = ctx.state.chats.roomByKey(checkedIn);
      if (id === null || !room || ctx.state.chats.deleted.get(id) !== room.id || checkedIn === null) return;
      socket.to(channel(checkedIn)).emit('on_delete_message', { message: { id } });
    });

    // The app answers each "message" with a bare "receive-message"; there is nothing to do with it.
    socket.on('receive-message', () => undefined);
  });

  // Open sockets would hold the HTTP server's close; the server itself is closed by Fastify.
  app.addHook('preClose', async () => {
    io.local.disconnectSockets(true);
    io.engine.close();
  });
  return io;
}
