/*
 * Opens two dialogs in the rendered host and checks what a screen reader is offered: the upper one
 * as modal, the lower one and both backdrops hidden.
 */
import { act, render, screen } from '@testing-library/react-native';
import { OverlayHost, type OverlayColours } from './OverlayHost';
import { resetOverlays, showDialog } from './store';

const colours: OverlayColours = {
  surface: 'white',
  text: 'black',
  action: 'teal',
  toastText: 'white',
  toastDefault: 'gray',
  toastSuccess: 'green',
  toastWarning: 'orange',
  toastDanger: 'red',
};

beforeEach(resetOverlays);

describe('the dialog host for screen readers', () => {
  it('only the topmost dialog is modal; the one below and every backdrop are hidden', async () => {
    await render(<OverlayHost colours={colours} />);
    // Store changes made inside `act` are rendered before the queries run. `repeat` is opened
    // last, which puts it on top.
    await act(() => {
      showDialog({ name: 'restart', title: 'خطا', message: 'a', buttons: [{ id: 'ok', text: 'تایید' }] });
      showDialog({ name: 'repeat', message: 'b', buttons: [{ id: 'ok', text: 'تایید' }], cancelable: true });
    });
    const top = screen.getByTestId('dialog.repeat.box');
    expect(top.props).toMatchObject({ accessibilityViewIsModal: true, role: 'dialog' });
    expect(screen.getByTestId('dialog.repeat').props.importantForAccessibility).not.toBe('no-hide-descendants');
    // Queries skip elements hidden from accessibility, so the covered dialog and the backdrops are
    // found only with this option.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('dialog.restart', hidden).props).toMatchObject({ importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true });
    // `restart` is not cancelable and so must be answered, which makes it an `alertdialog`; the
    // cancelable `repeat` is a plain `dialog`.
    expect(screen.getByTestId('dialog.restart.box', hidden).props.role).toBe('alertdialog');
    for (const name of ['restart', 'repeat']) expect(screen.getByTestId(`dialog.${name}.outside`, hidden).props.importantForAccessibility).toBe('no-hide-descendants');
  });
});
