import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppTheme } from '../core/theme';

type Props = { header: ReactNode; footer: ReactNode; children?: ReactNode };

/** The shop front's frame: the top bar, the scrolling page of sections and the footer. */
export function HomeView({ header, footer, children }: Props) {
  const theme = useAppTheme();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.page }]} testID="home.screen">
      {header}
      <ScrollView style={styles.page} contentContainerStyle={{ paddingBottom: theme.space.l }} testID="home.page">
        {children}
      </ScrollView>
      {footer}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
});
