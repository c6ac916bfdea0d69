import type { ComponentRef, RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

export type ViewRef = RefObject<ComponentRef<typeof View> | null>;

export type ModalOptions = {
  /** Runs on Escape from a keyboard; without it Escape does nothing. */
  onEscape?: () => void;
  /** Kept out of reach of focus and screen readers while not active: a panel that stays mounted when closed. */
  hiddenWhileInactive?: boolean;
  /** The drawer library's own backdrop beside the view stays pressable, but is no tab stop and is not announced. */
  drawerBackdrop?: boolean;
};

export type ModalViewProps = Pick<ViewProps, 'accessibilityViewIsModal' | 'importantForAccessibility' | 'accessibilityElementsHidden'>;

/**
 * While `active`: focus moves into the view and stays there, and the rest of the app is out of reach;
 * when it ends, focus goes back to where it was. Returns props for the view itself.
 */
export type UseModal = (ref: ViewRef, active: boolean, options?: ModalOptions) => ModalViewProps;
