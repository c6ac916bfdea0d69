// Records for tests, typed as the app reads them after decoding. Each call returns a fresh copy of
// the smallest record of its kind (see ../fixtures/minimal.ts) with the given members replaced, so
// a test names only the members its assertion is about and may change what it gets back.
import type { CartLine, CartRecord } from '../cart.ts';
import type { DisplaySettings, InfoReply, MainSettings, ShopFacts, ShopSettings, StartUpData } from '../info.ts';
import type { ProductListRecord } from '../product.ts';
import type { ProductRecord } from '../productPage.ts';
import type { UserRecord } from '../user.ts';
import * as minimal from '../fixtures/minimal.ts';

const made =
  <T extends object>(base: T) =>
  (overrides: Partial<T> = {}): T => ({ ...structuredClone(base), ...overrides });

/** The full product record of the product screen. */
export const makeProduct = made<ProductRecord>(minimal.fullProduct);

/** A product as the list actions send it: what a product card draws. */
export const makeListProduct = made<ProductListRecord>(minimal.listProduct);

/** One line of the cart. */
export const makeCartLine = made<CartLine>(minimal.cartLine);

/** A cart of one line (`makeCartLine()`); give `products` for other lines. */
export const makeCart = made<CartRecord>(minimal.cart);

/** The user record of the sign-in reply. */
export const makeUser = made<UserRecord>(minimal.user);

/** The shop's facts of the start-up reply. */
export const makeShopFacts = made<ShopFacts>(minimal.shopFacts);

/** The main settings group. */
export const makeMainSettings = made<MainSettings>(minimal.mainSettings);

/** The home section switches, every section on. */
export const makeDisplaySettings = made<DisplaySettings>(minimal.displaySettings);

/** Every settings group of the start-up reply. */
export const makeSettings = made<ShopSettings>(minimal.infoReply.setting);

/** The start-up data: the home lists, the cart and the countries. */
export const makeStartUpData = made<StartUpData>(minimal.infoReply.other);

type InfoOverrides = Partial<Omit<InfoReply, 'info' | 'setting' | 'other'>> & {
  info?: Partial<ShopFacts>;
  setting?: Partial<ShopSettings>;
  other?: Partial<StartUpData>;
};

/** The start-up reply; `info`, `setting` and `other` replace members of their group, the rest replace the reply's own. */
export function makeInfoReply({ info, setting, other, ...rest }: InfoOverrides = {}): InfoReply {
  return {
    ...structuredClone(minimal.infoReply),
    info: makeShopFacts(info),
    setting: makeSettings(setting),
    other: makeStartUpData(other),
    ...rest,
  };
}
