/*
 * Draws the stock note and the picture area from props alone and keeps no state of its own. The
 * kind of content chooses between nothing, a notice that orders are off, and a section whose stock
 * line and picture area are each optional. Presses and typing leave through the three handlers,
 * and their effect comes back as new `attached` and `note` props.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { strings } from '../../core/strings/strings';
import { palette, space, useAppTheme } from '../../core/theme';
import { Icon } from '../../platform/icons';
import { AppText } from '../../kit/AppText';
import { isSet } from 'contract/stock';
import type { AttachRule } from './pictureRule';
import type { SectionContent, StockNote } from './stockNote';
import { textOf } from '../../core/format/text';
import { Button } from '../../kit/Button';

/**
 * Shared by the outer view and AttachArea, so the handlers pass through unchanged.
 */
export type AttachHandlers = {
  onChoose: () => void;
  onRemove: () => void;
  onNote: (note: string) => void;
};

type Props = AttachHandlers & {
  content: SectionContent;
  /** Writes a number in the shop's digits. */
  digits: (value: unknown) => string;
  /** A picture is attached. */
  attached: boolean;
  note: string;
};

/** The stock note and the picture attachment area; nothing at all when it has neither. */
export function AttachSectionView({ content, digits, attached, note, onChoose, onRemove, onNote }: Props) {
  // Called before the early returns below, because React needs the same hooks in the same order on
  // every render.
  const theme = useAppTheme();
  if (content.kind === 'none') return null;
  // This case draws neither stock line nor picture area, so no picture can be chosen while orders
  // are off. It carries the same test id as the full section.
  if (content.kind === 'ordersOff') {
    return (
      <View style={[styles.section, styles.box, { backgroundColor: theme.colors.surface }]} testID="attach.section">
        <AppText testID="attach.ordersOff">{strings.Note_14}</AppText>
      </View>
    );
  }
  // The two parts do not depend on each other: a rule without a stock note gives the area alone,
  // since StockLine returns null by itself.
  return (
    <View style={[styles.section, { backgroundColor: theme.colors.surface }]} testID="attach.section">
      <StockLine note={content.stock} digits={digits} />
      {content.rule ? <AttachArea rule={content.rule} attached={attached} note={note} onChoose={onChoose} onRemove={onRemove} onNote={onNote} /> : null}
    </View>
  );
}

function StockLine({ note, digits }: { note: StockNote; digits: (value: unknown) => string }) {
  const theme = useAppTheme();
  if (note === null) return null;
  // A pre-order shows a fixed text in the warning colour and no number. Otherwise the count is
  // written between two texts: a count of 12 gives Note_16, 12 in the shop's digits, then the
  // numeral word.
  const preorder = note.kind === 'preorder';
  return (
    <View style={styles.stock} testID="attach.stock">
      <Icon name={preorder ? 'warning-outline' : 'basket-outline'} size={20} color={preorder ? theme.colors.warning : theme.colors.icon} />
      <AppText tone={preorder ? 'warning' : 'text'} style={styles.stockText}>
        {preorder ? strings.Note_11 : `${strings.Note_16} ${digits(note.count)} ${strings.numeral}`}
      </AppText>
    </View>
  );
}

function AttachArea({ rule, attached, note, onChoose, onRemove, onNote }: AttachHandlers & { rule: AttachRule; attached: boolean; note: string }) {
  const theme = useAppTheme();
  // The label comes from the record as an unknown value, so it is turned into text first; an empty
  // result leaves the heading out.
  const label = textOf(rule.label);
  // Serves as both the visible text and the button's label, so the two cannot drift apart when the
  // button changes from choosing to replacing.
  const chooseLabel = attached ? strings.AttachEdit : strings.AttachChoose;
  // The remove button exists only while a picture is attached. The note field depends on the rule
  // instead, so a note can be typed before a picture is chosen and remains after it is removed.
  // The field is controlled: it shows the `note` prop, so onNote has to store every change or the
  // typed text would not stay.
  return (
    <View style={styles.area} testID="attach.area">
      {label !== '' ? (
        <AppText variant="bold" testID="attach.label">
          {label}
        </AppText>
      ) : null}
      <View style={styles.buttons}>
        <Button
          onPress={onChoose}
          style={[
            styles.button,
            attached ? { backgroundColor: theme.colors.success } : { backgroundColor: theme.colors.surface, borderColor: theme.colors.primary, borderWidth: 1 },
          ]}
          label={chooseLabel}
          testID="attach.choose"
        >
          <AppText variant="bold" style={attached ? styles.onColour : { color: theme.colors.primary }}>
            {chooseLabel}
          </AppText>
        </Button>
        {attached ? (
          <Button onPress={onRemove} style={[styles.button, { backgroundColor: theme.colors.danger }]} label={strings.Remove} testID="attach.remove">
            <AppText variant="bold" style={styles.onColour}>
              {strings.Remove}
            </AppText>
          </Button>
        ) : null}
      </View>
      {isSet(rule.note) ? (
        <TextInput
          style={[styles.note, { color: theme.colors.text, borderColor: theme.colors.divider, fontFamily: theme.fonts.regular }]}
          value={note}
          onChangeText={onNote}
          placeholder={strings.AttachNote}
          placeholderTextColor={theme.colors.mutedText}
          underlineColorAndroid="transparent"
          returnKeyType="done"
          accessibilityLabel={strings.AttachNote}
          testID="attach.note"
        />
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` on the buttons lets one fill the row and two share it equally. `flexShrink` on the
 * stock text makes a long note wrap beside its icon instead of running past the edge.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: space.s, marginVertical: space.xs, padding: space.m, borderRadius: 8, gap: space.m },
  box: { alignItems: 'center' },
  stock: { flexDirection: 'row', alignItems: 'center', gap: space.s },
  stockText: { flexShrink: 1 },
  area: { gap: space.s },
  buttons: { flexDirection: 'row', gap: space.s },
  button: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 8, paddingHorizontal: space.s },
  onColour: { color: palette.onDanger },
  note: { minHeight: 44, borderWidth: 1, borderRadius: 8, paddingHorizontal: space.m, textAlign: 'right' },
});
