/*
 * Selects the information and user slices, turns them into a drawer model and hands that model to
 * the view. Entries carry their action as plain data, so pressing one comes back here and `run`
 * turns it into navigation, a followed link or the sign-out question. The model is rebuilt when
 * either slice changes identity, not on every render.
 */
import { useMemo } from 'react';
import { useAppSelector, useAppStore } from '../../core/store';
import { openOutside } from '../../platform/linking';
import { followLink } from '../navigation/links/followLink';
import { scenes } from '../navigation/navigation';
import { confirmSignOut } from '../../kit/signOut';
import { drawerModel, type DrawerAction } from './drawerModel';
import { DrawerMenuView } from './DrawerMenuView';

type Props = { onClose: () => void };

/** The drawer's entries for the shop's settings and the signed-in user, each opening its scene or address. */
export function DrawerMenu({ onClose }: Props) {
  const store = useAppStore();
  const information = useAppSelector((state) => state.information);
  const user = useAppSelector((state) => state.user);
  const model = useMemo(() => drawerModel(information, user), [information, user]);

  const run = (action: DrawerAction) => {
    switch (action.kind) {
      case 'home':
        // The one case that calls onClose itself: going back to home puts nothing new above the
        // drawer, so an open panel would go on covering it.
        scenes.popTo('home');
        return onClose();
      case 'push':
        // The action type allows params beside any key, while the model sets them for 'panel'
        // alone; the cast rests on that.
        return action.params ? scenes.push(action.key as 'panel', action.params) : scenes.push(action.key);
      case 'archive':
        return scenes.push('archive', action.params);
      case 'link':
        return followLink({ type: action.type, target: action.target, title: action.title });
      case 'signOut':
        return confirmSignOut(store);
    }
  };

  return (
    <DrawerMenuView
      {...model}
      onEntry={(entry) => run(entry.action)}
      onUser={() => scenes.push('panel')}
      onSignIn={() => scenes.push('login')}
      onSocial={(link) => void openOutside(link.address)}
    />
  );
}
