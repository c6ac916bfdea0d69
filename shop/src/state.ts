import type { CartLimits } from './cart/limits.ts';
import type { CatalogueRevision } from './catalogue/repository.ts';
import type { ViewWindow } from './catalogue/views.ts';
import type { CodeStore } from './auth/codes.ts';
import type { AccountRequestLimits } from './auth/request-limits.ts';
import type { SignInGuard } from './auth/sign-in-guard.ts';
import type { Db } from './db/open.ts';
import type { Throttle } from './http/throttle.ts';
import type { SettingsStore } from './settings/store.ts';

/** What every part of the shop shares for the lifetime of one server. */
export type ShopState = {
  db: Db;
  settings: SettingsStore;
  // bumped by every change to products, prices or stock (the catalogue repository's writes), so cached replies are rebuilt
  revisions: CatalogueRevision;
  // where clients reach the shop, with no trailing slash: every address in a reply starts with it
  publicUrl: string;
  // usage reports allowed per client address
  reportThrottle: Throttle;
  // where pictures sent with cart items are kept, under names the shop makes up
  uploadsDir: string;
  // how much carts may hold, and the pictures sent with them
  cartLimits: CartLimits;
  // which client saw which product lately, so repeated requests count one view
  views: ViewWindow;
  // sign-in limits, password hashing and how long auth keys last
  signIn: SignInGuard;
  // how often accounts may be made and codes texted
  accountLimits: AccountRequestLimits;
  // the one-time codes texted for registration and recovery
  codes: CodeStore;
};
