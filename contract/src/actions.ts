// The catalogue of actions, for the shop and for tests. The app imports the groups one by one
// ("contract/actions/cart", ...) so that a bundle takes in only the reply schemas it uses.
import * as account from './actions/account.ts';
import * as cart from './actions/cart.ts';
import * as catalogue from './actions/catalogue.ts';
import * as choices from './actions/choices.ts';
import * as content from './actions/content.ts';
import * as product from './actions/product.ts';
import * as purchase from './actions/purchase.ts';
import * as stats from './actions/stats.ts';

export * from './actions/define.ts';
export * from './actions/names.ts';

export const ACTION_GROUPS = { account, cart, catalogue, choices, content, product, purchase, stats };

type Groups = typeof ACTION_GROUPS;
type Declared = { [G in keyof Groups]: Groups[G][keyof Groups[G]] }[keyof Groups];

/** Every declared action. */
export type Action = Declared;
/** An action the demo shop answers. */
export type ShopAction = Extract<Action, { served: true }>;
export type ShopWireName = ShopAction['wire'];

export const CATALOGUE: readonly Action[] = Object.values(ACTION_GROUPS).flatMap((group) => Object.values(group) as Action[]);

/** The declaration of each action the demo shop answers, by wire name. */
export const SHOP_ACTIONS: Readonly<Record<string, ShopAction>> = Object.freeze(
  Object.fromEntries(CATALOGUE.filter((declared): declared is ShopAction => declared.served).map((declared) => [declared.wire, declared])),
);
