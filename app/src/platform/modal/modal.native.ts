import { useEffect } from 'react';
import { AccessibilityInfo, findNodeHandle } from 'react-native';
import type { ModalViewProps, UseModal } from './types';

const hidden: ModalViewProps = { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true };

/** iOS keeps VoiceOver inside a view marked modal; Android is told to hide the rest (see `behindModalProps`). */
export const useModal: UseModal = (ref, active, options = {}) => {
  useEffect(() => {
    const node = active && ref.current ? findNodeHandle(ref.current) : null;
    if (node) AccessibilityInfo.setAccessibilityFocus(node);
  }, [active, ref]);
  if (active) return { accessibilityViewIsModal: true, importantForAccessibility: 'auto' };
  return options.hiddenWhileInactive ? hidden : {};
};

/** Props for what an open modal covers: screen readers skip it. */
export const behindModalProps = (covered: boolean): ModalViewProps => (covered ? hidden : {});
