import type { IncomingMessage } from 'node:http';
import type { Socket } from 'node:net';

/** Which connection a request came on, and its place there: 1 for the first request of a fresh connection. */
export interface ConnectionTurn {
  id: number;
  request: number;
}

const served = new WeakMap<Socket, ConnectionTurn>();
const turns = new WeakMap<IncomingMessage, ConnectionTurn>();
let lastId = 0;

/** Counts a request on its connection; a browser resends on its own only what it sent on a reused one. */
export function noteConnectionTurn(incoming: IncomingMessage): void {
  const before = served.get(incoming.socket);
  const turn = before ? { id: before.id, request: before.request + 1 } : { id: (lastId += 1), request: 1 };
  served.set(incoming.socket, turn);
  turns.set(incoming, turn);
}

export function connectionTurn(incoming: IncomingMessage | undefined): ConnectionTurn | null {
  return incoming ? (turns.get(incoming) ?? null) : null;
}
