/*
 * Turns the stored category list into rows that open an archive scene filtered by the tapped
 * category's id. The list comes from the store through a selector and is cleaned by
 * `categoryItems` before it reaches the view. Separately, an effect that runs after the first draw
 * reports the opening and then decides on the redirect to sign-in.
 */
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { reportSceneOpen } from '../../shell/navigation/openReport';
import { catalogueScenes } from '../scenes';
import { useAppSelector, useAppStore } from '../../core/store';
import { text } from '../../core/strings/strings';
import { mustSignIn } from '../../core/config/signIn';
import { scenes } from '../../shell/navigation/navigation';
import { ScreenHeader } from '../../kit/ScreenHeader';
import { TabFooter } from '../../kit/TabFooter';
import { CategoryListView, type CategoryItem } from './CategoryListView';

/** The categories the start-up stored, as openable items; entries without an id are left out. */
export function categoryItems(stored: unknown): CategoryItem[] {
  // Anything but an array, such as the value before the start-up has stored one, gives an empty
  // list.
  if (!Array.isArray(stored)) return [];
  return stored.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { id, name, image } = entry as { id?: unknown; name?: unknown; image?: unknown };
    // The number 0 counts as an id, while an empty string does not.
    if (!(typeof id === 'number' || (typeof id === 'string' && id !== ''))) return [];
    return [{ id, name: typeof name === 'string' ? name : '', image: typeof image === 'string' ? image : '' }];
  });
}

/** The shop's top categories; a shop that requires sign-in sends a signed-out shopper to sign in instead. */
export default function CategoryScreen() {
  const store = useAppStore();
  const stored = useAppSelector((state) => state.products.Category);
  const categories = useMemo(() => categoryItems(stored), [stored]);

  // State is read through the store, not selected, so later changes to the user or settings do not
  // report the opening again.
  useEffect(() => {
    const state = store.getState();
    const { user, information } = state;
    reportSceneOpen(state, catalogueScenes.category.usage, undefined);
    // Replacing keeps this scene out of the history, so going back from sign-in does not land
    // here.
    if (mustSignIn(information.setting?.main?.login_required, user.auth_key)) scenes.replace('login');
  }, [store]);

  return (
    <View style={styles.screen} testID="category.screen">
      <ScreenHeader title={text('Category')} />
      <View style={styles.screen}>
        <CategoryListView categories={categories} onOpen={(category) => scenes.push('archive', { typeArchive: 'cat', id: category.id, title: category.name })} />
      </View>
      <TabFooter active="category" />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
