import { useRef, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { palette, space } from '../../../core/theme';
import { useNativeDriver } from '../../../platform/motion';
import { OutsideTap, useFrameClose } from './useFrameClose';

export const VEIL_FADE_MS = 100;
export const SHEET_SLIDE_MS = 800;
/** How far below its resting place the sheet starts, and below the bottom edge it ends. */
const SLIDE_DISTANCE = 500;
/** Clear of the purchase bar. */
const REST_ABOVE_BAR = 65;

type Props = {
  /** Reaches the bottom edge on a dark veil, instead of resting above the purchase bar on a light one. */
  fixed?: boolean;
  /** Set by the content once its work is done; closing starts the first time it turns true. */
  closeBox?: boolean;
  /** The dialog's name for screen readers. */
  label: string;
  testID: string;
  /** Runs once the sheet is gone: removes the overlay. */
  onClosed: () => void;
  children: ReactNode;
};

/** A panel sliding up from the bottom edge over a veil; a tap on the veil, the back button or the content closes it, once. */
export function BottomSheet({ fixed = false, closeBox = false, label, testID, onClosed, children }: Props) {
  const rest = fixed ? 0 : REST_ABOVE_BAR;
  const veil = useRef(new Animated.Value(0)).current;
  const offset = useRef(new Animated.Value(SLIDE_DISTANCE)).current;
  const { frame, modal, shut } = useFrameClose({
    close: closeBox,
    enter: () =>
      Animated.parallel([
        Animated.timing(veil, { toValue: 1, duration: VEIL_FADE_MS, useNativeDriver }),
        Animated.timing(offset, { toValue: 0, duration: SHEET_SLIDE_MS, useNativeDriver }),
      ]),
    leave: () =>
      Animated.sequence([
        Animated.timing(offset, { toValue: SLIDE_DISTANCE + rest, duration: SHEET_SLIDE_MS, useNativeDriver }),
        Animated.timing(veil, { toValue: 0, duration: VEIL_FADE_MS, useNativeDriver }),
      ]),
    onClosed,
  });
  return (
    <View ref={frame} style={StyleSheet.absoluteFill} {...modal} testID={testID}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: veil }]}>
        <OutsideTap style={[StyleSheet.absoluteFill, { backgroundColor: fixed ? palette.sheetVeilFixed : palette.sheetVeil }]} onPress={shut} testID="sheet.veil" />
      </Animated.View>
      <Animated.View role="dialog" aria-modal aria-label={label} style={[styles.sheet, { bottom: rest, transform: [{ translateY: offset }] }]} testID={`${testID}.sheet`}>
        <ScrollView bounces={false} contentContainerStyle={styles.content}>
          {children}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    maxHeight: '70%',
    backgroundColor: palette.surface,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    overflow: 'hidden',
  },
  content: { paddingVertical: space.s },
});
