/*
 * Draws a coloured bar with a centred one-line title and up to two icon buttons. It holds no
 * state: the caller decides the title, whether the search button exists and what each press does.
 * The status band and the bar take the same theme colour, and the ink of title and icons is
 * derived from it, so they change together with the theme.
 */
import { StyleSheet, View } from 'react-native';
import { strings } from '../../core/strings/strings';
import { inkOn, useAppTheme } from '../../core/theme';
import { Icon } from '../../platform/icons';
import { StatusBarColor } from '../../platform/statusBar';
import { AppText } from '../../kit/AppText';
import { Button } from '../../kit/Button';

type Props = { title: string; showSearch: boolean; onSort: () => void; onSearch: () => void };

/** The product list's own top bar, in the status band's colour: the title, then sort and (for most lists) search. */
export function ArchiveHeaderView({ title, showSearch, onSort, onSearch }: Props) {
  const theme = useAppTheme();
  const ink = inkOn(theme.colors.status);
  return (
    <View testID="archive.header">
      <StatusBarColor color={theme.colors.status} />
      <View style={[styles.bar, { backgroundColor: theme.colors.status }]}>
        <View style={styles.side} />
        <AppText variant="title" size="subtitle" numberOfLines={1} style={[styles.title, { color: ink }]} testID="archive.header.title">
          {title}
        </AppText>
        <View style={[styles.side, styles.buttons]}>
          <Button style={styles.button} onPress={onSort} label={strings.SortTitle} testID="archive.header.sort">
            <Icon name="funnel-outline" size={22} color={ink} />
          </Button>
          {showSearch ? (
            <Button style={styles.button} onPress={onSearch} label={strings.SearchAction} testID="archive.header.search">
              <Icon name="search" size={22} color={ink} />
            </Button>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Both sides keep the width of 96, so the title stays centred on the screen whether or not search
 * shows; two buttons of 44 take 88 of it.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 56 },
  side: { width: 96 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
});
