import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../core/theme';
import { LoadingFrame } from './LoadingFrame';

type Props = {
  /** The scene's own top bar, as the scene draws it. */
  header?: ReactNode;
  /** The scene's footer, as the scene draws it. */
  footer?: ReactNode;
  /** The scene's own page colour, a colour of the theme; the theme's page colour when not given. */
  background?: string;
};

/**
 * A scene's frame while its code is on the way: its header and footer where the scene will draw
 * them and the loading spinner in the body, so the page is never blank and nothing moves when the
 * scene takes its place.
 */
export function SceneFrame({ header, footer, background }: Props) {
  const theme = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: background ?? theme.colors.page }]} testID="scene.frame">
      {header}
      <LoadingFrame testID="scene.loading" />
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
