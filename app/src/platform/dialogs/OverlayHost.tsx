/*
 * Draws whatever dialogs and toasts the overlay store holds, and draws them again when that store
 * changes. The last dialog in the list is the topmost and the active modal; earlier ones stay
 * mounted beneath it, hidden from screen readers. Button presses, touches outside and Escape go
 * back to the store with the dialog's id, so no open or closed state is kept here. Toasts lie
 * above the dialogs and let touches through.
 */
import { useRef, useSyncExternalStore, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { behindModalProps, NOTICES_ID, useModal } from '../modal';
import { closeDialog, overlayStore, pressDialogButton, type DialogRequest, type ToastType } from './store';

/** The app's colours for its dialogs and toasts, given by the app's theme. */
export type OverlayColours = {
  surface: string;
  text: string;
  action: string;
  toastText: string;
  /**
   * Also the colour of a toast that names no type.
   */
  toastDefault: string;
  toastSuccess: string;
  toastWarning: string;
  toastDanger: string;
};

/**
 * Looks the colour up by type, so a new `ToastType` needs an entry here as well as a colour in
 * `OverlayColours`.
 */
const toastColour = (colours: OverlayColours, type: ToastType): string =>
  ({ default: colours.toastDefault, success: colours.toastSuccess, warning: colours.toastWarning, danger: colours.toastDanger })[type];

/**
 * Null adds nothing to a style array, which leaves the text in the platform's default font.
 */
type Font = { fontFamily: string } | null;

/**
 * One dialog: modal while it is the topmost one. A dialog that must be answered is an alert dialog;
 * a cancelable one also closes on Escape and on a touch outside.
 */
function DialogFrame({ dialog, top, font, colours }: { dialog: DialogRequest & { id: number }; top: boolean; font: Font; colours: OverlayColours }) {
  const box = useRef<ComponentRef<typeof View>>(null);
  // This one value decides how the dialog can be left. When it is undefined, the press outside is
  // disabled, Escape gets no handler and the role becomes `alertdialog`, leaving only the buttons.
  const cancel = dialog.cancelable ? () => closeDialog(dialog.id) : undefined;
  // Called on every render, as a hook must be, with `top` saying whether this dialog is the active
  // one. When the dialog above closes, the next render passes true here and the lower one takes
  // over as modal.
  const modal = useModal(box, top, { onEscape: cancel });
  // The ids carry the dialog's number, not its name, so two open dialogs of the same name keep
  // separate labels. With an empty title no heading is drawn and the message labels the box
  // instead.
  const titleId = `dialog-${dialog.id}-title`;
  const messageId = `dialog-${dialog.id}-message`;
  return (
    <View style={styles.backdrop} testID={`dialog.${dialog.name}`} {...behindModalProps(!top)}>
      <Pressable
        style={StyleSheet.absoluteFill}
        focusable={false}
        disabled={!cancel}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID={`dialog.${dialog.name}.outside`}
        onPress={cancel}
      />
      <View
        ref={box}
        style={[styles.dialog, { backgroundColor: colours.surface }]}
        role={cancel ? 'dialog' : 'alertdialog'}
        aria-modal
        aria-labelledby={dialog.title ? titleId : messageId}
        {...modal}
        testID={`dialog.${dialog.name}.box`}
      >
        {dialog.title ? (
          <Text style={[styles.title, { color: colours.text }, font]} nativeID={titleId} role="heading" testID={`dialog.${dialog.name}.title`}>
            {dialog.title}
          </Text>
        ) : null}
        <Text style={[styles.message, { color: colours.text }, font]} nativeID={messageId} testID={`dialog.${dialog.name}.message`}>
          {dialog.message}
        </Text>
        <View style={styles.buttons}>
          {dialog.buttons.map((button) => (
            <Pressable
              key={button.id}
              style={styles.button}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              testID={`dialog.${dialog.name}.${button.id}`}
              onPress={() => pressDialogButton(dialog.id, button)}
            >
              <Text style={[styles.buttonText, { color: colours.action }, font]}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Draws the open dialogs and toasts above every screen; React Native's own alerts do nothing on the web. */
export function OverlayHost({ fontFamily, colours }: { fontFamily?: string; colours: OverlayColours }) {
  // `getState` serves as the snapshot, which React compares by identity: the store has to return
  // the same object until something changes, or rendering would loop. Dialogs and toasts are keyed
  // by id, so closing one does not remount the others.
  const { dialogs, toasts } = useSyncExternalStore(overlayStore.subscribe, overlayStore.getState);
  // The default for dialogs and toasts alike; a toast with a `fontFamily` of its own uses that
  // instead.
  const font = fontFamily ? { fontFamily } : null;
  return (
    <>
      {dialogs.map((dialog, index) => (
        <DialogFrame key={dialog.id} dialog={dialog} top={index === dialogs.length - 1} font={font} colours={colours} />
      ))}
      {toasts.length > 0 ? (
        <View style={styles.toasts} pointerEvents="none" nativeID={NOTICES_ID}>
          {toasts.map((toast) => (
            <View key={toast.id} style={[styles.toast, { backgroundColor: toastColour(colours, toast.type ?? 'default') }]} testID="toast" accessibilityLiveRegion="polite">
              <Text
                style={[
                  styles.toastText,
                  { color: colours.toastText },
                  toast.fontFamily ? { fontFamily: toast.fontFamily } : font,
                  toast.fontSize ? { fontSize: toast.fontSize } : null,
                ]}
                testID="toast.text"
              >
                {toast.text}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
    </>
  );
}

/** Whether a dialog is open, for the page it covers. */
export function useDialogOpen(): boolean {
  // The snapshot is a boolean, so the calling component renders again when the first dialog opens
  // or the last one closes, but not when a second is stacked on an open one.
  return useSyncExternalStore(overlayStore.subscribe, () => overlayStore.getState().dialogs.length > 0);
}

/**
 * The toasts' `zIndex` of 1100 keeps them above the dialog backdrop at 1000. A dialog takes 84% of
 * the width up to 420: on a screen 400 wide it is 336, and from 500 upwards it stays at 420.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  dialog: { width: '84%', maxWidth: 420, borderRadius: 8, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
  title: { fontSize: 17, fontWeight: 'bold', marginBottom: 8 },
  message: { fontSize: 15, lineHeight: 26 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { fontSize: 15, fontWeight: 'bold' },
  toasts: { position: 'absolute', top: 48, left: 12, right: 12, alignItems: 'center', zIndex: 1100 },
  toast: { borderRadius: 6, paddingVertical: 10, paddingHorizontal: 16, marginBottom: 6, maxWidth: 480 },
  toastText: { fontSize: 14, textAlign: 'center' },
});
