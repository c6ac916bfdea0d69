import { connect, type AddressInfo, type Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { testShop } from './shop.ts';
import type { ShopOptions } from '../server.ts';

/** A test shop listening on the loopback address, for what only a real connection shows. */
export async function listeningShop(options: Partial<ShopOptions> = {}): Promise<{ app: FastifyInstance; port: number }> {
  const app = await testShop({ seedProducts: 3, ...options });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return { app, port: (app.server.address() as AddressInfo).port };
}

export type RawConnection = {
  socket: Socket;
  /** Everything the shop sent so far. */
  received: () => string;
  /** Settles with what was received once the shop closes the connection, or with null after `guardMs`. */
  closed: (guardMs: number) => Promise<string | null>;
  /** Settles once a whole reply has arrived (or the connection closed), or with null after `guardMs`. */
  reply: (guardMs: number) => Promise<string | null>;
};

// a reply whose headers and the body its length announces have arrived
function whole(text: string): boolean {
  const split = text.indexOf('\r\n\r\n');
  if (split === -1) return false;
  const length = /\r\ncontent-length:\s*(\d+)/i.exec(text.slice(0, split))?.[1];
  return Buffer.byteLength(text.slice(split + 4)) >= Number(length ?? 0);
}

/** A connection that writes only what the test gives it; `localAddress` picks another loopback address. */
export async function rawConnection(port: number, localAddress?: string): Promise<RawConnection> {
  const socket = connect({ port, host: '127.0.0.1', ...(localAddress ? { localAddress } : {}) });
  let text = '';
  let ended = false;
  const waiting = new Set<() => void>();
  const wake = () => waiting.forEach((fn) => fn());
  socket.on('data', (chunk) => {
    text += chunk.toString('utf8');
    wake();
  });
  socket.on('close', () => {
    ended = true;
    wake();
  });
  socket.on('error', () => {});
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', resolve);
    socket.once('error', reject);
  });
  const until = (done: () => boolean, guardMs: number) =>
    new Promise<string | null>((resolve) => {
      const check = () => {
        if (!done()) return;
        clearTimeout(timer);
        waiting.delete(check);
        resolve(text);
      };
      const timer = setTimeout(() => {
        waiting.delete(check);
        resolve(null);
      }, guardMs);
      waiting.add(check);
      check();
    });
  return {
    socket,
    received: () => text,
    closed: (guardMs) => until(() => ended, guardMs),
    reply: (guardMs) => until(() => ended || whole(text), guardMs),
  };
}

/** The status and JSON body of a whole HTTP/1.1 reply as text. */
export function parseReply(text: string): { status: number; headers: Record<string, string>; body: string } {
  const split = text.indexOf('\r\n\r\n');
  const [statusLine = '', ...lines] = text.slice(0, split).split('\r\n');
  const headers = Object.fromEntries(lines.map((line) => [line.slice(0, line.indexOf(':')).toLowerCase(), line.slice(line.indexOf(':') + 1).trim()]));
  return { status: Number(statusLine.split(' ')[1]), headers, body: text.slice(split + 4) };
}
