import { request as httpRequest } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

export type Served = {
  status: number;
  headers: Record<string, string>;
  /** The body as it came over the wire, not decoded. */
  wire: Buffer;
  /** The body after its Content-Encoding is undone. */
  body: Buffer;
};

const decoders: Record<string, (bytes: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync };

/** A file or reply of the shop as a client that sends exactly these headers receives it. */
export function fetchServed(url: string, headers: Record<string, string> = {}): Promise<Served> {
  return new Promise((done, fail) => {
    const req = httpRequest(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('error', fail);
      response.on('end', () => {
        const wire = Buffer.concat(chunks);
        const flat = Object.fromEntries(Object.entries(response.headers).map(([name, value]) => [name, Array.isArray(value) ? value.join(', ') : String(value ?? '')]));
        const decode = decoders[flat['content-encoding'] ?? ''];
        done({ status: response.statusCode ?? 0, headers: flat, wire, body: decode ? decode(wire) : wire });
      });
    });
    req.on('error', fail);
    req.end();
  });
}

/** The scripts the page loads at start, by their address. */
export function firstLoadScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1] as string);
}

/** The directives of a Content-Security-Policy header, by name. */
export function policyDirectives(header: string | undefined): Map<string, string[]> {
  return new Map(
    (header ?? '')
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...values]) => [name as string, values]),
  );
}
