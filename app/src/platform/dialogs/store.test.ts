/*
 * Drives the overlay store through its exported functions and reads the outcome from its state,
 * with no view drawn. Its state outlives a case, so a reset before each one empties the lists and
 * clears pending toast timers.
 */
import { closeDialogsNamed, overlayStore, pressDialogButton, resetOverlays, showDialog, showToast } from './store';

const names = () => overlayStore.getState().dialogs.map((dialog) => dialog.name);

beforeEach(resetOverlays);

describe('dialogs and toasts', () => {
  it('stacks dialogs, lets a same-named one give way and closes by name', () => {
    showDialog({ name: 'restart', message: 'a', buttons: [] });
    showDialog({ name: 'repeat', message: 'b', buttons: [] });
    showDialog({ name: 'restart', message: 'c', buttons: [] });
    // The second 'restart' drops the first and is appended last, so 'repeat' moves to the front.
    expect(names()).toEqual(['repeat', 'restart']);
    closeDialogsNamed('restart', 'repeat');
    expect(names()).toEqual([]);
  });

  it('a button closes its dialog before running its action', () => {
    const seen: string[][] = [];
    // Records which dialogs are open while the action runs; one empty list means its own was
    // already gone.
    const onPress = jest.fn(() => seen.push(names()));
    showDialog({ name: 'alert', message: 'x', buttons: [{ id: 'ok', text: 'تایید', onPress }] });
    const [dialog] = overlayStore.getState().dialogs;
    pressDialogButton(dialog.id, dialog.buttons[0]);
    expect(onPress).toHaveBeenCalled();
    expect(seen).toEqual([[]]);
  });

  it('a toast goes after its time', () => {
    jest.useFakeTimers();
    showToast({ text: 'پیام', duration: 2000 });
    jest.advanceTimersByTime(1999);
    expect(overlayStore.getState().toasts).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(overlayStore.getState().toasts).toHaveLength(0);
    jest.useRealTimers();
  });
});
