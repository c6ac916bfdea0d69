import { openOutside } from '../../../platform/linking';
import { scenes } from '../navigation';
import { linkAction, type Link, type LinkAction } from './linkAction';

/** Carries out a link's action: pushes its scene, or hands its address to the guarded outside opener. */
export function runLinkAction(action: LinkAction | null): void {
  if (action === null) return;
  if (action.kind === 'outside') {
    void openOutside(action.address);
    return;
  }
  (scenes.push as (key: string, params?: unknown) => void)(action.key, action.params);
}

/** Follows a slide's, banner's, menu item's or drawer entry's link; a kind outside the table does nothing. */
export function followLink(link: Link): void {
  runLinkAction(linkAction(link));
}
