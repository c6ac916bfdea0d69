// The catalogue of actions, for the shop and for tests. The app imports the groups one by one
// ("contract/actions/cart", ...) so that a bundle takes in only the reply schemas it uses.
import * as account from './actions/account.ts';
import * as cart from './actions/cart.ts';
import * as catalogue from './actions/catalogue.ts';
import * as choices from './actions/choices.ts';
import * as content from './actions/content.ts';
import { wireName, type ActionSpec, type WireOf } from './actions/define.ts';
import type { ActionKey } from './actions/names.ts';
import * as product from './actions/product.ts';
import * as purchase from './actions/purchase.ts';
import * as stats from './actions/stats.ts';

export * from './actions/define.ts';
export * from './actions/names.ts';

export const ACTION_GROUPS = { account, cart, catalogue, choices, content, product, purchase, stats };

type Groups = typeof ACTION_GROUPS;

/** Every declared action. */
export type Action = { [G in keyof Groups]: Groups[G][keyof Groups[G]] }[keyof Groups];
/** An action the demo shop answers. */
export type ShopAction = Exclude<Action, { served: false }>;
export type ShopWireName = WireOf<ShopAction>;

type KeyOf<W extends string> = { [K in ActionKey]: WireOf<{ key: K; reply: never }> extends W ? K : never }[ActionKey];
/** The declaration of the shop action with this wire name. */
export type ShopActionNamed<W extends ShopWireName> = Extract<ShopAction, { key: KeyOf<W> }>;

export const CATALOGUE: readonly Action[] = Object.values(ACTION_GROUPS).flatMap((group) => Object.values(group) as Action[]);

/** The declaration of each action the demo shop answers, by wire name. */
export const SHOP_ACTIONS: Readonly<Record<string, ActionSpec>> = Object.freeze(
  Object.fromEntries(CATALOGUE.filter((declared) => !('served' in declared)).map((declared) => [wireName(declared), declared])),
);
