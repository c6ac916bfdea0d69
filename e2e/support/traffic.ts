import type { Page, Request } from '@playwright/test';

export type ShopRequest = {
  method: string;
  url: string;
  /** The action name for `<origin>//<key>?<action>&...` requests. */
  action: string | undefined;
  params: URLSearchParams;
};

/** Parses an action address; undefined for any other address. */
export function parseAction(url: string, origin: string, key: string): { action: string; params: URLSearchParams } | undefined {
  const prefix = `${origin}//${key}?`;
  if (!url.startsWith(prefix)) return undefined;
  const query = url.slice(prefix.length);
  const amp = query.indexOf('&');
  const action = amp === -1 ? query : query.slice(0, amp);
  return { action, params: new URLSearchParams(amp === -1 ? '' : query.slice(amp + 1)) };
}

/** Records every request the page sends to the shop, including ones a route answers or aborts. */
export class ShopTraffic {
  readonly requests: ShopRequest[] = [];
  readonly #origin: string;
  readonly #key: string;

  constructor(page: Page, origin: string, key: string) {
    this.#origin = origin;
    this.#key = key;
    page.on('request', (request) => this.#record(request));
  }

  #record(request: Request): void {
    const url = request.url();
    if (!url.startsWith(`${this.#origin}/`)) return;
    const parsed = parseAction(url, this.#origin, this.#key);
    this.requests.push({ method: request.method(), url, action: parsed?.action, params: parsed?.params ?? new URLSearchParams() });
  }

  actions(name?: string): ShopRequest[] {
    return this.requests.filter((r) => r.action !== undefined && (name === undefined || r.action === name));
  }

  /** Requests to the shop's root with HEAD: the reachability probe. */
  probes(): ShopRequest[] {
    return this.requests.filter((r) => r.method === 'HEAD' && r.url === `${this.#origin}/`);
  }

  /** Snapshot of the action names in order, for readable failure messages. */
  actionNames(): string[] {
    return this.actions().map((r) => r.action as string);
  }
}
