import { useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type DimensionValue } from 'react-native';
import { palette } from '../../../core/theme';
import { useNativeDriver } from '../../../platform/motion';
import { OutsideTap, useFrameClose } from './useFrameClose';

export const LIGHT_BOX_FADE_MS = 200;

type Props = {
  /** The box's width as a share of the screen's. */
  Vertical?: number;
  /** The box's height as a share of the screen's. */
  Horizantal?: number;
  /** Set by the content once its work is done; closing starts the first time it turns true. */
  close?: boolean;
  /** The dialog's name for screen readers. */
  label: string;
  testID: string;
  /** Runs once the box has faded out: removes the overlay. */
  onClosed: () => void;
  children: ReactNode;
};

const share = (part: number): DimensionValue => `${part * 100}%`;

/** A centred box that fades in, and fades out when the layer around it is tapped, on the back button or when the content closes it. */
export function LightBoxFrame({ Vertical = 1, Horizantal = 1, close = false, label, testID, onClosed, children }: Props) {
  const opacity = useRef(new Animated.Value(0)).current;
  const { frame, modal, shut } = useFrameClose({
    close,
    enter: () => Animated.timing(opacity, { toValue: 1, duration: LIGHT_BOX_FADE_MS, useNativeDriver }),
    leave: () => Animated.timing(opacity, { toValue: 0, duration: LIGHT_BOX_FADE_MS, useNativeDriver }),
    onClosed,
  });
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID={testID}>
      <View ref={frame} style={styles.layer} {...modal}>
        <OutsideTap style={StyleSheet.absoluteFill} onPress={shut} testID={`${testID}.outside`} />
        <View role="dialog" aria-modal aria-label={label} style={[styles.box, { width: share(Vertical), height: share(Horizantal) }]} testID={`${testID}.box`}>
          {children}
        </View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.lightBoxLayer },
  box: { backgroundColor: palette.surface, borderRadius: 8, overflow: 'hidden' },
});
