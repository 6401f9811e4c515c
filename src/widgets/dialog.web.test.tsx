/*
 * Drives the web dialog queue through the rendered host: showDialog adds entries, the host draws
 * the first, and presses on its controls close it. The queue lives in the module and outlasts a
 * single render, so it has to be emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from './DialogHost.web';
import { currentDialog, closeDialog, showDialog } from './dialog.web';

afterEach(() => {
  // Leave no dialog queued for the next test.
  for (let d = currentDialog(); d; d = currentDialog()) closeDialog(d.id);
});

describe('web dialogs', () => {
  it('shows queued dialogs one at a time and runs the pressed button', () => {
    const onBorrar = jest.fn();
    render(<DialogHost />);
    act(() => {
      showDialog('¿Borrar?', 'No se puede deshacer', [
        { text: 'Cancelar', style: 'cancel' },
        { text: 'Borrar', style: 'destructive', onPress: onBorrar },
      ]);
      // Queued behind the first with no buttons given, so showDialog fills in a single OK.
      showDialog('', 'Ocurrió un error al Iniciar Sesión');
    });

    expect(screen.getByLabelText('¿Borrar?')).toHaveProp('aria-modal', true);
    expect(screen.getByText('No se puede deshacer')).toBeVisible();
    expect(screen.queryByText('Ocurrió un error al Iniciar Sesión')).toBeNull();

    // closeDialog takes the entry off the queue before running onPress, so the second dialog is
    // already current once the action has run.
    fireEvent.press(screen.getByRole('button', { name: 'Borrar' }));
    expect(onBorrar).toHaveBeenCalledTimes(1);

    // The second one comes next, with the single default button.
    expect(screen.getByText('Ocurrió un error al Iniciar Sesión')).toBeVisible();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['OK']);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Ocurrió un error al Iniciar Sesión')).toBeNull();
  });

  it.each([
    [true, 'closes'],
    [false, 'stays'],
  ])('cancelable %s: the backdrop %s', (cancelable) => {
    render(<DialogHost />);
    act(() => showDialog('Aviso', 'Texto', undefined, { cancelable }));
    // Nothing to read or reach: only the dialog's own buttons are controls (Escape is in e2e).
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['OK']);
    // The backdrop is hidden from accessibility queries, so it is found only with
    // includeHiddenElements.
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    if (cancelable) expect(screen.queryByText('Aviso')).toBeNull();
    else expect(screen.getByText('Aviso')).toBeVisible();
  });
});
