/*
 * Opens the confirmation dialog inside a rendered navigator and checks which route is current and
 * when the returned promise settles. The promise resolves from the dialog screen's unmount
 * cleanup, so it stands for "the screen is gone", not for "a button was pressed".
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentRoute, renderScreens } from '../../../test/render_screen';
import { back } from '../../nav';
import { ConfirmDialog, Dialogs } from '../custom_dialog';

describe('Dialogs.confirmDialog', () => {
  test('shows title, message, YES and NO; each calls its action, and the dialog closes only through the caller', async () => {
    renderScreens({ ConfirmDialog }, 'ConfirmDialog');
    await waitFor(() => expect(currentRoute()).toBe('Start'));
    const yes = jest.fn();
    let closed = false;
    let opened!: Promise<void>;
    act(() => {
      opened = Dialogs.confirmDialog(300, 'Remove item', 'Remove this item from the cart?', yes, () =>
        back(),
      );
      // The flag changes only when the promise resolves, which lets the check after YES show that
      // it is still pending.
      void opened.then(() => (closed = true));
    });
    expect(await screen.findByText('Remove item')).toBeTruthy();
    expect(screen.getByText('Remove this item from the cart?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(currentRoute()).toBe('ConfirmDialog');
    expect(closed).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'NO' }));
    // Awaiting inside act lets the screen unmount and its cleanup resolve the promise before the
    // checks.
    await act(() => opened);
    expect(closed).toBe(true);
    expect(currentRoute()).toBe('Start');
    expect(screen.queryByText('Remove item')).toBeNull();
  });

  test('back closes it like a page, and the caller learns it closed', async () => {
    renderScreens({ ConfirmDialog }, 'ConfirmDialog');
    await waitFor(() => expect(currentRoute()).toBe('Start'));
    let opened!: Promise<void>;
    act(() => {
      // Both actions are bare mocks, so only the back() below can close this dialog.
      opened = Dialogs.confirmDialog(300, 'Title', 'Message', jest.fn(), jest.fn());
    });
    await screen.findByText('Title');
    act(() => back());
    await act(() => opened);
    expect(currentRoute()).toBe('Start');
  });
});
