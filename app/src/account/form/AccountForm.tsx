import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { space, useAppTheme } from '../../core/theme';
import { AppImage } from '../../kit/AppImage';

/** The account forms' page: a white, scrolling column with the logo area on top. */
export function AccountFormLayout({ logo, children, testID }: { logo: string; children: ReactNode; testID: string }) {
  const theme = useAppTheme();
  return (
    <ScrollView style={{ backgroundColor: theme.colors.surface }} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID={testID}>
      <View style={styles.logoArea}>
        <AppImage source={logo} resizeMode="contain" style={styles.logo} testID={`${testID}.logo`} />
      </View>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, padding: space.xl, gap: space.m },
  logoArea: { alignItems: 'center', marginVertical: space.l },
  logo: { width: 200, height: 100 },
});
