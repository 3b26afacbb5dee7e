/*
 * Admits a socket only when its handshake token resolves to a user, then broadcasts each emitted
 * event to the one room that admitted sockets join.
 */
import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import type { Realtime } from './context';
import type { TokenBook } from './tokens';

/** The Socket.IO channel at the origin, authenticated by a token from "/auth/ws-token". */
export function attachRealtime(server: HttpServer, tokens: TokenBook): Realtime & { io: Server } {
  const io = new Server(server, { cors: { origin: true }, transports: ['websocket', 'polling'] });
  io.use((socket, next) => {
    const userId = tokens.userOfRealtime((socket.handshake.auth as Record<string, unknown>)?.token);
    if (!userId) {
      // Passing an error to next refuses the connection; returning here keeps the socket out of
      // the room.
      next(new Error('unauthorized'));
      return;
    }
    socket.data.userId = userId;
    void socket.join('tenant');
    next();
  });
  return {
    io,
    emit(event, payload) {
      io.to('tenant').emit(event, payload);
    },
  };
}
