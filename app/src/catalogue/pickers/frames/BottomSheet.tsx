import { useCallback, useEffect, useRef, useState, type ComponentRef, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { palette } from '../../../core/theme';
import { onHardwareBack } from '../../../platform/backButton';
import { useModal } from '../../../platform/modal';
import { useNativeDriver } from '../../../platform/motion';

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
  const frame = useRef<ComponentRef<typeof View>>(null);
  const closing = useRef(false);
  const [shown, setShown] = useState(true);
  const ended = useRef(onClosed);
  ended.current = onClosed;

  const shut = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    setShown(false);
    Animated.sequence([
      Animated.timing(offset, { toValue: SLIDE_DISTANCE + rest, duration: SHEET_SLIDE_MS, useNativeDriver }),
      Animated.timing(veil, { toValue: 0, duration: VEIL_FADE_MS, useNativeDriver }),
    ]).start(() => ended.current());
  }, [offset, veil, rest]);

  useEffect(() => {
    Animated.parallel([
      Animated.timing(veil, { toValue: 1, duration: VEIL_FADE_MS, useNativeDriver }),
      Animated.timing(offset, { toValue: 0, duration: SHEET_SLIDE_MS, useNativeDriver }),
    ]).start();
  }, [veil, offset]);
  useEffect(() => {
    if (closeBox) shut();
  }, [closeBox, shut]);
  // While the sheet slides away a press is still taken, so that it cannot close the screen beneath.
  useEffect(
    () =>
      onHardwareBack(() => {
        shut();
        return true;
      }),
    [shut],
  );

  const modal = useModal(frame, shown, { onEscape: shut });
  return (
    <View ref={frame} style={StyleSheet.absoluteFill} {...modal} testID={testID}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: veil }]}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: fixed ? palette.sheetVeilFixed : palette.sheetVeil }]}
          focusable={false}
          tabIndex={-1}
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          onPress={shut}
          testID="sheet.veil"
        />
      </Animated.View>
      <Animated.View
        role="dialog"
        aria-modal
        aria-label={label}
        style={[styles.sheet, { bottom: rest, transform: [{ translateY: offset }] }]}
        testID={`${testID}.sheet`}
      >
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
  content: { paddingVertical: 8 },
});
