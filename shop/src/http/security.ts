import { createHash } from 'node:crypto';
import helmet from '@fastify/helmet';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { PAGE_LINK_SCRIPT } from 'contract/pageFrame';

export type Directives = Record<string, string[]>;

/** The inline blocks a page carries, by their exact text. */
export type InlineBlocks = { styles?: readonly string[]; scripts?: readonly string[] };

export const sha256Source = (text: string): string => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The web app: its own scripts, styles, fonts and pictures, and the shop it talks to.
 * react-native-web and the start-up both write their rules into a `<style>` element they create
 * empty and fill through `insertRule`; the CSS object model is not inline markup, so no
 * 'unsafe-inline' is needed for it, only the hash of the empty text the element starts with.
 * Inline `style` attributes are set through the DOM's style object, which is allowed as well.
 * A product description shown in a sandboxed `srcdoc` frame inherits this policy: of inline
 * scripts only the app's own link script (by its hash) runs there, none of the description's;
 * frames may show the shop's own pages ('self').
 */
export function appDirectives(shopOrigins: readonly string[], inline: InlineBlocks = {}): Directives {
  const others = [...new Set(shopOrigins)];
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", sha256Source(PAGE_LINK_SCRIPT), ...(inline.scripts ?? []).map(sha256Source)],
    'style-src': ["'self'", sha256Source(''), ...(inline.styles ?? []).map(sha256Source)],
    'img-src': ["'self'", 'data:', 'blob:', ...others],
    'font-src': ["'self'"],
    'connect-src': ["'self'", ...others],
    'manifest-src': ["'self'"],
    'worker-src': ["'self'"],
    'frame-src': ["'self'", ...others],
    'child-src': ["'self'", ...others],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

/** A page the shop writes itself: nothing but its own inline blocks, its pictures and its forms. */
export function pageDirectives(inline: InlineBlocks, frameAncestors: "'none'" | "'self'"): Directives {
  return {
    'default-src': ["'none'"],
    'script-src': (inline.scripts ?? []).map(sha256Source),
    'style-src': (inline.styles ?? []).map(sha256Source),
    'img-src': ["'self'", 'data:'],
    'connect-src': ["'self'"],
    'base-uri': ["'none'"],
    'form-action': ["'self'"],
    'frame-ancestors': [frameAncestors],
  };
}

// a directive left with no source allows nothing
const policy = (directives: Directives) => ({
  useDefaults: false,
  directives: Object.fromEntries(Object.entries(directives).map(([name, values]) => [name, values.length > 0 ? values : ["'none'"]])),
});

// Evaluated per reply: the shop's public origin is known only once it listens.
function livePolicy(build: () => Directives) {
  const names = Object.keys(build());
  return { useDefaults: false, directives: Object.fromEntries(names.map((name) => [name, [() => (build()[name] ?? ["'none'"]).join(' ')]])) };
}

/**
 * The headers every reply carries, for the few written by hand (a request the parser refused) or
 * sent before the hooks run (an address the router refused): an error in JSON needs no sources.
 */
export const PLAIN_SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "default-src 'none';base-uri 'none';form-action 'none';frame-ancestors 'none'",
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'Origin-Agent-Cluster': '?1',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Strict-Transport-Security': 'max-age=31536000; includeSubDomains',
  'X-Content-Type-Options': 'nosniff',
  'X-DNS-Prefetch-Control': 'off',
  'X-Download-Options': 'noopen',
  'X-Frame-Options': 'DENY',
  'X-Permitted-Cross-Domain-Policies': 'none',
  'X-XSS-Protection': '0',
};

export type SecurityOptions = {
  /** Origins besides the page's own the web app may reach: the shop's public address, the shop it was built for. */
  shopOrigins: () => readonly string[];
  /** Route prefixes whose pages carry the given inline blocks (the admin pages). */
  pages: ReadonlyArray<{ prefix: string; inline: InlineBlocks }>;
  /** Route prefixes read by pages of any origin (pictures, action replies): they allow it. */
  crossOrigin: readonly string[];
};

const under = (url: string, prefix: string) => url === prefix || url.startsWith(prefix.endsWith('/') ? prefix : `${prefix}/`);

/**
 * Security headers on every reply: the web app's policy by default, the stricter page policy on
 * the shop's own pages. No `upgrade-insecure-requests`: the demo shop is reached over plain
 * http, from a phone on the same network too.
 */
export function registerSecurityHeaders(app: FastifyInstance, options: SecurityOptions): void {
  app.addHook('onRoute', (route) => {
    if (route.helmet !== undefined) return;
    const page = options.pages.find(({ prefix }) => under(route.url, prefix));
    const helmetOptions = {
      ...(page ? { contentSecurityPolicy: policy(pageDirectives(page.inline, "'none'")) } : {}),
      ...(options.crossOrigin.some((prefix) => under(route.url, prefix)) ? { crossOriginResourcePolicy: { policy: 'cross-origin' as const } } : {}),
    };
    if (Object.keys(helmetOptions).length > 0) route.config = Object.assign(route.config ?? {}, { helmet: helmetOptions });
  });
  app.register(helmet, {
    global: true,
    contentSecurityPolicy: livePolicy(() => appDirectives(options.shopOrigins())),
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    crossOriginResourcePolicy: { policy: 'same-origin' },
  });
}

/** Replaces the reply's policy: a page with its own inline blocks, or the app's index page. */
export function usePolicy(reply: FastifyReply, directives: Directives, framing: 'deny' | 'sameorigin' = 'deny'): void {
  reply.helmet({ contentSecurityPolicy: policy(directives), frameguard: { action: framing } });
}
