/*
 * Merges the action groups into one frozen lookup table from action name to handler. It is built
 * once, when the module loads, so a name claimed by two groups stops the import with an error.
 */
import { accountActions } from './account.ts';
import { cartActions } from './cart.ts';
import { catalogueActions } from './catalogue.ts';
import { contentActions } from './content.ts';
import { productActions } from './product.ts';
import { statsActions } from './stats.ts';
import type { ActionTable } from './types.ts';

/** Every action the shop answers; each group of actions lives in its own module. */
export function actionTable(...groups: ActionTable[]): ActionTable {
  // Without a prototype, a name such as constructor is absent from the table unless a group
  // defines it.
  const table: Record<string, ActionTable[string]> = Object.create(null);
  for (const group of groups) {
    for (const [name, handler] of Object.entries(group)) {
      if (name in table) throw new Error(`action ${name} is defined twice`);
      table[name] = handler;
    }
  }
  return Object.freeze(table);
}

export const ACTIONS = actionTable(contentActions, catalogueActions, productActions, cartActions, accountActions, statsActions);
