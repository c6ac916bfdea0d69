/*
 * Lays out the search bar and holds no state of its own. The caller passes in the finished input
 * as a node, and both buttons merely report their press, so the text to submit stays with whoever
 * owns the field.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { strings } from '../../core/strings/strings';
import { inkOn, space, useAppTheme } from '../../core/theme';
import { Icon } from '../../platform/icons';
import { StatusBarColor } from '../../platform/statusBar';
import { Button } from '../../kit/Button';

/**
 * onSubmit carries no text because the bar never sees the field's value.
 */
type Props = { field: ReactNode; onBack: () => void; onSubmit: () => void };

/** The search screen's bar around its field: back, the field's box and the magnifier. */
export function SearchBarView({ field, onBack, onSubmit }: Props) {
  const theme = useAppTheme();
  return (
    <View testID="search.header">
      <StatusBarColor color={theme.colors.status} />
      <View style={[styles.bar, { backgroundColor: theme.colors.status }]}>
        <Button style={styles.button} onPress={onBack} label={strings.close} testID="search.back">
          {/* In the right-to-left layout the arrow points to the leading (right) edge. */}
          <Icon name="arrow-forward" size={24} color={inkOn(theme.colors.status)} />
        </Button>
        <View style={[styles.field, { backgroundColor: theme.colors.surface }]}>
          {field}
          <Button style={styles.button} onPress={onSubmit} label={strings.SearchAction} testID="search.submit">
            <Icon name="search" size={22} color={theme.colors.searchInk} />
          </Button>
        </View>
      </View>
    </View>
  );
}

/** The field's text box inside the bar. */
export const searchInputStyle = { flex: 1, height: 44, paddingHorizontal: space.m, fontSize: 16, textAlign: 'right' } as const;

/**
 * The buttons and the field are 44 high and centred in a bar of 60, which leaves 8 above and
 * below. The field's flex takes the width the back button leaves.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 60, paddingEnd: space.s },
  button: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 8, height: 44 },
});
