import { closeDialogsNamed, showDialog } from '../../platform/dialogs';
import { text, type StringKey } from '../../core/strings/strings';
import { dropSplashPaint } from '../../platform/splashPaint';

/** Titled "Error" with one Ok button; neither closes on a touch outside. */
function errorDialog(name: string, message: string, onOk: () => void): void {
  dropSplashPaint();
  showDialog({ name, title: text('Error'), message, buttons: [{ id: 'ok', text: text('Ok'), onPress: onOk }], cancelable: false });
}

/** Its button starts the start-up anew. */
export const showRestartDialog = (messageKey: StringKey, restart: () => void): void => errorDialog('restart', text(messageKey), restart);

/** Its button runs the information step again. */
export const showRepeatDialog = (message: string, repeat: () => void): void => errorDialog('repeat', message, repeat);

/** The start-up's dialogs belong to its screen and go with it. */
export const closeStartUpDialogs = (): void => closeDialogsNamed('restart', 'repeat');
