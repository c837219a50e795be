/*
 * Checks the status bar's text colour at two levels: statusBarStyle alone, given bare lists of
 * route names, and then the whole app as a screen is opened and closed again.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { MemorySecureStorage, MemoryStorage } from '../../../test/memory_storage';
import { resetRegistry } from '../data/bindings/registry';
import { loadHive } from '../data/db/hive_db';
import { Talvero } from '../talvero';
import { back, push } from '../../nav';
import { statusBarStyle } from '../../pages/routes';

// Fresh stores and an empty registry keep one test's state out of the next; the welcome screen
// awaited below depends on no user being stored.
beforeEach(async () => {
  resetRegistry();
  await loadHive(new MemoryStorage(), new MemorySecureStorage());
});

describe('the status bar follows the screen on top', () => {
  test.each([
    [[], 'light'],
    [['NavBar'], 'light'],
    [['FirstPage', 'LoginPage'], 'light'],
    [['NavBar', 'ProDetails', 'FullImage'], 'dark'],
    // A dialog keeps the status bar of the page it covers.
    [['NavBar', 'ProDetails', 'FullImage', 'ConfirmDialog'], 'dark'],
    [['NavBar', 'ProDetails', 'Progress'], 'light'],
  ])('%j: %s text', (names, style) => {
    // The last name is the top of the stack. An empty list, before any screen exists, must give
    // light.
    expect(statusBarStyle({ routes: names.map((name) => ({ name })) })).toBe(style);
  });

  test('the app draws one status bar, and opening a light screen turns its text dark', async () => {
    render(<Talvero />);
    await screen.findByLabelText('Welcome');
    // Collects the style of every StatusBar in the tree, so a second bar would make the list
    // longer and fail the comparison.
    const barStyle = () => screen.UNSAFE_getAllByType(StatusBar).map((bar) => bar.props.barStyle);
    expect(barStyle()).toEqual(['light-content']);
    act(() => push('FullImage', { images: [] }));
    await waitFor(() => expect(barStyle()).toEqual(['dark-content']));
    act(() => back());
    await waitFor(() => expect(barStyle()).toEqual(['light-content']));
  });
});
