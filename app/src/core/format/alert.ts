import { showDialog } from '../../platform/dialogs';
import { text } from '../strings/strings';

/** A one-button message dialog; the button only closes it. */
export function AlertApp(message: string, button?: string, title?: string): void {
  showDialog({ name: 'alert', title, message: String(message), buttons: [{ id: 'ok', text: button ?? text('Ok') }] });
}
