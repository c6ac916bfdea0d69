import { ScrollView } from 'react-native';
import { contrastRatio, palette, useAppTheme } from '../../../core/theme';
import { text } from '../../../core/strings/strings';
import { BottomSheet } from '../frames/BottomSheet';
import { ChoiceRow } from '../../../kit/pickers/ChoiceRow';
import { LightBoxFrame } from '../frames/LightBoxFrame';

export type PickerRow = { label: string; chosen: boolean; disabled?: boolean };

type Props = {
  rows: readonly PickerRow[];
  /** Called with the index of the tapped row; the caller lets only the first tap through. */
  onPick: (index: number) => void;
  /** The first part of each row's testID, followed by ".row.<index>". */
  testID: string;
  close: boolean;
  onClosed: () => void;
  /** A centred box instead of a fixed bottom sheet. */
  box?: boolean;
};

/** A list of radio rows, the chosen one in the theme's colour, in a fixed bottom sheet or a centred box. */
export function SheetPicker({ rows, onPick, testID, close, onClosed, box = false }: Props) {
  const primary = useAppTheme().colors.primary;
  // The chosen label takes the brand colour only where it stays readable as text; its mark always does.
  const tintLabel = contrastRatio(primary, palette.surface) >= 4.5;
  const list = (
    <>
      {rows.map((row, index) => (
        <ChoiceRow
          key={index}
          kind="radio"
          label={row.label}
          checked={row.chosen}
          disabled={row.disabled}
          colour={row.chosen ? primary : row.disabled ? palette.pickerDisabled : palette.pickerIdle}
          tintLabel={tintLabel}
          onPress={() => onPick(index)}
          testID={`${testID}.row.${index}`}
        />
      ))}
    </>
  );
  if (box) {
    return (
      <LightBoxFrame Vertical={0.88} Horizantal={0.34} close={close} label={text('PlzSelectItem')} testID={testID} onClosed={onClosed}>
        <ScrollView>{list}</ScrollView>
      </LightBoxFrame>
    );
  }
  return (
    <BottomSheet fixed closeBox={close} label={text('PlzSelectItem')} testID={testID} onClosed={onClosed}>
      {list}
    </BottomSheet>
  );
}
