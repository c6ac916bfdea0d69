import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * Removes this overlay scene itself, not whatever is on top: a close that ends after the scene
 * has already gone (a back press on the web) leaves the screen beneath alone.
 */
export function useCloseScene(): () => void {
  const navigation = useNavigation();
  const route = useRoute();
  return useCallback(() => {
    const state = navigation.getState();
    if (!state || !state.routes.some((r) => r.key === route.key)) return;
    navigation.dispatch({ ...StackActions.pop(), source: route.key, target: state.key });
  }, [navigation, route.key]);
}
