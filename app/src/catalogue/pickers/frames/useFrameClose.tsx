import { useCallback, useEffect, useRef, useState, type ComponentRef, type RefObject } from 'react';
import { Pressable, type Animated, type StyleProp, type ViewStyle, View } from 'react-native';
import { onHardwareBack } from '../../../platform/backButton';
import { useModal, type ModalViewProps } from '../../../platform/modal';

type Motion = {
  /** Set by the content once its work is done; closing starts the first time it turns true. */
  close: boolean;
  /** Played once when the frame first shows. */
  enter: () => Animated.CompositeAnimation;
  /** Played once when closing starts; the frame is gone when it ends. */
  leave: () => Animated.CompositeAnimation;
  /** Runs once the frame is gone: removes the overlay. */
  onClosed: () => void;
};

type FrameClose = {
  /** The view that holds focus while the frame shows. */
  frame: RefObject<ComponentRef<typeof View> | null>;
  /** Props for that view. */
  modal: ModalViewProps;
  /** Starts closing; only the first call of any path (content, back button, Escape, a tap outside) counts. */
  shut: () => void;
};

/** What every picker frame does alike: shows with its motion, and closes once whichever way closing starts. */
export function useFrameClose({ close, enter, leave, onClosed }: Motion): FrameClose {
  const frame = useRef<ComponentRef<typeof View>>(null);
  const closing = useRef(false);
  const [shown, setShown] = useState(true);
  const motion = useRef({ enter, leave, onClosed });
  motion.current = { enter, leave, onClosed };

  const shut = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    setShown(false);
    motion.current.leave().start(() => motion.current.onClosed());
  }, []);

  useEffect(() => {
    motion.current.enter().start();
  }, []);
  useEffect(() => {
    if (close) shut();
  }, [close, shut]);
  // The back button closes like a tap outside, and is still taken while the frame leaves, so that
  // it cannot drop the screen beneath.
  useEffect(
    () =>
      onHardwareBack(() => {
        shut();
        return true;
      }),
    [shut],
  );

  const modal = useModal(frame, shown, { onEscape: shut });
  return { frame, modal, shut };
}

/** The frame's surround: taking a tap to close, but no tab stop and not announced. */
export function OutsideTap({ style, onPress, testID }: { style: StyleProp<ViewStyle>; onPress: () => void; testID: string }) {
  return (
    <Pressable
      style={style}
      focusable={false}
      tabIndex={-1}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      onPress={onPress}
      testID={testID}
    />
  );
}
