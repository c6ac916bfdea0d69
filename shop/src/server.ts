import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { ACTIONS } from './actions/index.ts';
import { registerAdmin } from './admin/routes.ts';
import { isShopRequest } from './api/address.ts';
import { listeningUrl, parsePublicUrl, UNBOUND_URL } from './api/public-url.ts';
import { MULTIPART_LIMITS } from './api/form.ts';
import { ACTION_PATH, registerActionRoute } from './api/route.ts';
import { DEFAULT_APP_DIST, DEFAULT_SEED_PRODUCTS, SETTINGS_DEFAULTS } from './config.ts';
import { openDatabase } from './db/open.ts';
import { BODY_LIMIT, registerBodyParsers } from './http/body.ts';
import { registerCompression } from './http/compression.ts';
import { capConnections, closeUnreadBodies, connectionOptions, serverTimeouts, spareLongLived, type ConnectionOptions } from './http/connections.ts';
import { clientErrorReply, frameworkError, registerErrorReplies } from './http/replies.ts';
import { registerSecurityHeaders } from './http/security.ts';
import { Throttle } from './http/throttle.ts';
import { registerImageRoutes } from './images/routes.ts';
import { registerTileRoutes, TILES_PATH } from './tiles/routes.ts';
import { ADMIN_PAGE_INLINE } from './admin/page.ts';
import { PAY_PAGE_INLINE } from './checkout/pay-page.ts';
import { registerDownloadRoutes } from './checkout/download-routes.ts';
import { PAY_PATH, registerPayRoutes } from './checkout/pay-routes.ts';
import { RESET_PAGE_INLINE, RESET_PATH, registerResetRoutes } from './auth/reset-routes.ts';
import { registerAppPages } from './pages/app.ts';
import { splashPictures } from './pages/hints.ts';
import { splashPaint } from './pages/splashPaint.ts';
import { registerInstallable } from './pages/installable.ts';
import { PUSH_PATH, registerPushRoutes } from './push/routes.ts';
import { PushService } from './push/service.ts';
import type { PushOptions } from './push/service.ts';
import { sweepExpiredKeys } from './auth/keys.ts';
import { AUTH_DEFAULTS, type AuthSettings } from './auth/settings.ts';
import { SignInGuard } from './auth/sign-in-guard.ts';
import { CodeStore, type CodeOptions } from './auth/codes.ts';
import { AccountRequestLimits } from './auth/request-limits.ts';
import { catalogueRepository } from './catalogue/repository.ts';
import { ensureSearchIndex } from './catalogue/search.ts';
import { DEFAULT_VIEW_WINDOW, ViewWindow, type ViewWindowOptions } from './catalogue/views.ts';
import { DEFAULT_CART_LIMITS, type CartLimits } from './cart/limits.ts';
import { ensureDemoCoupons } from './checkout/coupons.ts';
import { ensureDemoGalleries, isSeeded, renewDemoOffers, seedCatalogue } from './seed/catalogue.ts';
import { ensurePurchaseProducts } from './seed/purchase.ts';
import { ensureDemoCustomers, type DemoOutcome } from './seed/customers.ts';
import { ensureDemoNotices } from './notices/seed.ts';
import { loadDefaults, SettingsStore } from './settings/store.ts';
import type { ShopState } from './state.ts';

export type ShopOptions = {
  key: string;
  dbPath: string;
  adminToken: string;
  appDist?: string;
  seedProducts?: number;
  // the demo customers' password, set on every start
  demoPassword?: string;
  // makes up a password for each demo customer created without a chosen one
  generateDemoPassword?: () => string;
  settingsFile?: string;
  // the address put in replies; by default the address the shop listens on, set once it listens
  publicUrl?: string;
  /** Origins besides its own the web app talks to (the shop it was built for), for its policy. */
  appShopOrigins?: readonly string[];
  logger?: FastifyServerOptions['logger'];
  /** The topic the shop's builds subscribe to, and the push service's limits (tests shorten them). */
  pushTopic?: string;
  push?: Partial<PushOptions>;
  /** Where pictures sent with cart items go; by default `uploads` beside the database, or a temporary folder for one in memory. */
  uploadsDir?: string;
  /** What carts may hold; each member left out keeps its default. */
  cartLimits?: Partial<CartLimits>;
  /** How long, and for how many clients, a client's view of a product counts once. */
  views?: Partial<ViewWindowOptions>;
  /** Time-outs and caps on open connections; by default tens of seconds and below the descriptor limit. */
  connections?: Partial<ConnectionOptions>;
  /** Auth key lifetime and sign-in limits; tests and e2e widen or shorten them. */
  auth?: Partial<AuthSettings>;
  /** How long texted codes last and how many tries they allow. */
  codes?: Partial<CodeOptions>;
};

// the push event stream stays open by design
const PUSH_STREAM_PATH = `${PUSH_PATH}/stream`;

// a device reports each screen it opens; a few a second is already far more than a person browses
const REPORTS_PER_CLIENT = { limit: 120, windowMs: 60_000 };

export type ShopFacts = {
  // true when this start created and seeded the database
  seeded: boolean;
  demoCustomers: DemoOutcome[];
};

declare module 'fastify' {
  interface FastifyInstance {
    shop: ShopState & ShopFacts;
    push: PushService;
  }
}

/**
 * The whole demo shop as a Fastify instance, not listening. Plugins finish loading on the first
 * inject, listen or ready (or `await buildShop(...)`).
 */
export function buildShop(options: ShopOptions): FastifyInstance {
  if (options.adminToken.length < 16) throw new Error('the admin token must be at least 16 characters');
  const publicUrl = options.publicUrl === undefined ? undefined : parsePublicUrl(options.publicUrl);
  const now = Date.now();
  const db = openDatabase(options.dbPath);
  ensureSearchIndex(db);
  const seeded = !isSeeded(db);
  if (seeded) {
    seedCatalogue(db, options.seedProducts ?? DEFAULT_SEED_PRODUCTS, now);
  } else {
    renewDemoOffers(db, now);
    ensureDemoGalleries(db);
  }
  ensurePurchaseProducts(db, now);
  ensureDemoCoupons(db, now);
  const demoCustomers = ensureDemoCustomers(db, { chosen: options.demoPassword, generate: options.generateDemoPassword }, now);
  ensureDemoNotices(db, now);
  const settings = new SettingsStore(db, loadDefaults(options.settingsFile ?? SETTINGS_DEFAULTS));
  const reportThrottle = new Throttle(REPORTS_PER_CLIENT);
  const push = new PushService(db, options.pushTopic ?? '', options.push);
  const signIn = new SignInGuard({ ...AUTH_DEFAULTS, ...options.auth });
  const stopKeySweep = sweepExpiredKeys(db, signIn.settings.keyLifetimeMs);
  // a database in memory leaves nothing behind, and neither do its pictures
  const temporaryUploads = options.uploadsDir === undefined && options.dbPath === ':memory:';
  const uploadsDir = options.uploadsDir ?? (temporaryUploads ? mkdtempSync(join(tmpdir(), 'shop-uploads-')) : join(dirname(options.dbPath), 'uploads'));
  const state: ShopState & ShopFacts = {
    db,
    settings,
    revisions: catalogueRepository(db).revisions,
    publicUrl: publicUrl ?? UNBOUND_URL,
    reportThrottle,
    uploadsDir,
    cartLimits: { ...DEFAULT_CART_LIMITS, ...options.cartLimits },
    views: new ViewWindow({ ...DEFAULT_VIEW_WINDOW, ...options.views }),
    signIn,
    accountLimits: new AccountRequestLimits(signIn.settings),
    codes: new CodeStore(db, options.codes),
    seeded,
    demoCustomers,
  };

  // the public address is where the app's pictures come from; a build for another shop talks to that one
  const appOrigins = () => [new URL(state.publicUrl).origin, ...(options.appShopOrigins ?? [])];

  const connections = connectionOptions(options.connections);
  const app = Fastify({
    logger: options.logger ?? false,
    // "//KEY?action" is the shop's address form; it is routed by hand, before the router sees it
    rewriteUrl: (request) => (request.url && isShopRequest(request.url, options.key) ? ACTION_PATH : (request.url ?? '/')),
    bodyLimit: BODY_LIMIT,
    frameworkErrors: frameworkError,
    clientErrorHandler: clientErrorReply,
    ...serverTimeouts(connections),
  });
  capConnections(app.server, connections);
  registerErrorReplies(app);
  closeUnreadBodies(app);
  spareLongLived(app, [PUSH_STREAM_PATH]);
  app.decorate('shop', state);
  app.decorate('push', push);
  app.addHook('onClose', async () => {
    stopKeySweep();
    await signIn.close();
    db.close();
    if (temporaryUploads) rmSync(uploadsDir, { recursive: true, force: true });
  });
  // Replies never take their addresses from the Host header, which any client can forge.
  if (publicUrl === undefined) {
    app.addHook('onListen', (done) => {
      state.publicUrl = listeningUrl(app.server.address());
      done();
    });
  }

  registerBodyParsers(app);
  app.register(multipart, { limits: MULTIPART_LIMITS });
  registerSecurityHeaders(app, {
    shopOrigins: appOrigins,
    pages: [
      { prefix: '/admin', inline: ADMIN_PAGE_INLINE },
      { prefix: PAY_PATH, inline: PAY_PAGE_INLINE },
      { prefix: RESET_PATH, inline: RESET_PAGE_INLINE },
    ],
    crossOrigin: ['/images', TILES_PATH, ACTION_PATH, PUSH_PATH],
  });
  registerCompression(app);

  // in a plugin, so the route is made after the compression plugin has loaded and gets its hook
  app.register(async (scope) => registerActionRoute(scope, state, options.key, ACTIONS));
  registerImageRoutes(app, state);
  registerTileRoutes(app);
  registerPushRoutes(app, push);
  registerPayRoutes(app, db);
  registerResetRoutes(app, db, signIn);
  registerDownloadRoutes(app, db);
  registerAdmin(app, { db, settings, token: options.adminToken, publicUrl: () => state.publicUrl, push });
  registerInstallable(app, settings);
  registerAppPages(app, {
    appDist: options.appDist ?? DEFAULT_APP_DIST,
    shopOrigins: appOrigins,
    firstPictures: () => splashPictures(settings.doc.setting, state.publicUrl),
    splashPaint: () => splashPaint(settings.doc.setting, state.publicUrl),
  });
  return app;
}
