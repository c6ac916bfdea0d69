import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * Hands values back to the scene that opened this one: they are merged into the parameters of
 * the route beneath this scene's own, which reads them as it reads any parameter. Nothing is
 * handed when there is no such route (the scene was opened by its address). Says whether it was.
 */
export function useHandBack(): (values: Record<string, unknown>) => boolean {
  const navigation = useNavigation();
  const route = useRoute();
  return useCallback(
    (values) => {
      const routes = navigation.getState()?.routes ?? [];
      const index = routes.findIndex((candidate) => candidate.key === route.key);
      const opener = index > 0 ? routes[index - 1] : undefined;
      if (!opener) return false;
      navigation.dispatch({ ...CommonActions.setParams(values), source: opener.key });
      return true;
    },
    [navigation, route.key],
  );
}
