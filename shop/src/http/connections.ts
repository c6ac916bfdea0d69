import { readFileSync } from 'node:fs';
import type { Server, ServerOptions } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';

export type ConnectionOptions = {
  /** The whole request line and headers must arrive within this; it also ends a connection that never sends a byte. */
  headersTimeoutMs: number;
  /** The whole request, headers and body, must arrive within this. */
  requestTimeoutMs: number;
  /** A connection that sends and receives nothing for this long is closed (long-lived streams excepted). */
  idleTimeoutMs: number;
  /** How long a kept-alive connection waits for its next request. */
  keepAliveTimeoutMs: number;
  /** Open connections in all; beyond it a new one is closed at once. Below the descriptor limit. */
  maxConnections: number;
  /** Open connections from one address; beyond it a new one from there is closed at once. */
  maxConnectionsPerAddress: number;
};

// Descriptors left for the database, the files being served, uploads and logs.
const RESERVED_DESCRIPTORS = 128;
// Node raises its soft limit to the hard one at start; where the limit cannot be read, a cautious guess.
const UNKNOWN_DESCRIPTOR_LIMIT = 4096;

/** The process's limit on open files, read from /proc on Linux; undefined elsewhere. */
export function descriptorLimit(limitsText?: string): number | undefined {
  let text = limitsText;
  if (text === undefined) {
    try {
      text = readFileSync('/proc/self/limits', 'utf8');
    } catch {
      return undefined;
    }
  }
  const soft = /^Max open files\s+(\d+|unlimited)/m.exec(text)?.[1];
  return soft === undefined || soft === 'unlimited' ? undefined : Number(soft);
}

/** Connections in all a process with this many descriptors may hold and still open its files. */
export function connectionsWithin(descriptors: number): number {
  return Math.max(1, Math.min(descriptors - RESERVED_DESCRIPTORS, Math.floor(descriptors * 0.8)));
}

export const CONNECTION_DEFAULTS: Omit<ConnectionOptions, 'maxConnections'> = {
  headersTimeoutMs: 20_000,
  requestTimeoutMs: 60_000,
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 10_000,
  maxConnectionsPerAddress: 128,
};

export function connectionOptions(given: Partial<ConnectionOptions> = {}): ConnectionOptions {
  const options = { ...CONNECTION_DEFAULTS, maxConnections: connectionsWithin(descriptorLimit() ?? UNKNOWN_DESCRIPTOR_LIMIT), ...given };
  for (const [name, value] of Object.entries(options)) {
    if (!Number.isInteger(value) || value < 1) throw new Error(`connection setting ${name} must be a whole number of at least 1`);
  }
  if (options.headersTimeoutMs > options.requestTimeoutMs) throw new Error('the headers time-out cannot be longer than the request time-out');
  return options;
}

/**
 * The time-outs, as Fastify passes them to Node's server. Node checks the headers and request
 * time-outs on a timer of its own, so it runs often enough for them to hold to a quarter.
 */
export function serverTimeouts(options: ConnectionOptions): { connectionTimeout: number; keepAliveTimeout: number; requestTimeout: number; http: ServerOptions } {
  return {
    connectionTimeout: options.idleTimeoutMs,
    keepAliveTimeout: options.keepAliveTimeoutMs,
    requestTimeout: options.requestTimeoutMs,
    http: {
      headersTimeout: options.headersTimeoutMs,
      requestTimeout: options.requestTimeoutMs,
      connectionsCheckingInterval: Math.max(10, Math.floor(Math.min(options.headersTimeoutMs, options.requestTimeoutMs) / 4)),
    },
  };
}

/**
 * Caps open connections in all (Node drops those beyond `maxConnections` before they cost
 * anything) and per address (closed as soon as they are accepted).
 */
export function capConnections(server: Server, options: ConnectionOptions): void {
  server.maxConnections = options.maxConnections;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > options.maxConnectionsPerAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

/**
 * Routes whose replies stay open by design (event streams) are spared the idle time-out; their
 * own heartbeat keeps them alive through proxies. Node puts the idle time-out back once the
 * reply ends and the connection waits for another request.
 */
export function spareLongLived(app: FastifyInstance, routes: readonly string[]): void {
  const spared = new Set(routes);
  app.addHook('onRequest', (request, _reply, done) => {
    if (spared.has(request.routeOptions.url ?? '')) request.raw.socket.setTimeout(0);
    done();
  });
}

/**
 * A reply sent before its request's body has arrived (a refusal) closes the connection: Node
 * would otherwise read the rest of the body through, only to throw it away.
 */
export function closeUnreadBodies(app: FastifyInstance): void {
  app.addHook('onSend', (request, reply, payload, done) => {
    const hasBody = request.headers['transfer-encoding'] !== undefined || Number(request.headers['content-length'] ?? 0) > 0;
    if (hasBody && !request.raw.complete) reply.header('connection', 'close');
    done(null, payload);
  });
}
