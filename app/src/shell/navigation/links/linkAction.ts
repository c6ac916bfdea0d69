import { number2parsi } from '../../../core/format';
import type { SceneArgs, SceneKey } from '../sceneMap';

/** A configured link: its kind, its target (an address or an id) and, from menus that pass one, a title. */
export type Link = { type: unknown; target: unknown; title?: unknown };

/** Where a link leads: a scene to push with its parameters, or an address for the system to open. */
export type LinkAction = { [K in SceneKey]: { kind: 'scene'; key: K; params: SceneArgs<K>[0] } }[SceneKey] | { kind: 'outside'; address: unknown };

const scene = <K extends SceneKey>(key: K, params: SceneArgs<K>[0]): LinkAction => ({ kind: 'scene', key, params }) as LinkAction;

/** An id as the shop sends it: a number or its text; anything else is no target. */
function idOf(target: unknown): string | number | undefined {
  if (typeof target === 'number' && Number.isFinite(target)) return target;
  if (typeof target === 'string' && target.trim() !== '') return target.trim();
  return undefined;
}

function titled(title: unknown): { title?: string } {
  return typeof title === 'string' && title !== '' ? { title } : {};
}

/**
 * The one rule for the six link kinds of slides, banners, menu items and the drawer's shop entries.
 * A title, when given, names the opened list, and a product's title gets Persian digits.
 * An unknown kind, or a kind without a usable target, leads nowhere.
 */
export function linkAction({ type, target, title }: Link): LinkAction | null {
  if (type === 'link') return typeof target === 'string' && target.trim() !== '' ? { kind: 'outside', address: target } : null;
  const id = idOf(target);
  if (id === undefined) return null;
  switch (type) {
    case 'category':
      return scene('archive', { id, ...titled(title), typeArchive: 'cat' });
    case 'tag':
      return scene('archive', { id, ...titled(title), typeArchive: 'tag' });
    case 'product': {
      const name = titled(title).title;
      return scene('product', name === undefined ? { id } : { id, title: String(number2parsi(name)) });
    }
    case 'post':
      return scene('BlogShow', { id });
    case 'page':
      return scene('PageShow', { id });
    default:
      return null;
  }
}
