/*
 * Drives the drawer through the whole app: `openDrawer` renders `Talvero`, reaches the shell and
 * opens the menu, and each test then presses an entry. Results are read from the current route,
 * the drawer's state, the mocked `Linking` calls or the collected console errors. Those records
 * are renewed before each test, so the checks that something did not happen cover the current test
 * alone.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { withLocalShop } from '../../../test/shop';
import { LocalX } from '../../app/data/db/hive_db';
import { Talvero } from '../../app/talvero';
import { currentRouteName } from '../../nav';
import { settings } from '../../settings';
import { drawerState } from '../../Widgets/drawer_layout';

withLocalShop({ registry: true, hive: true });

let errors: string[];
beforeEach(() => {
  errors = [];
  // Replacing `console.error` keeps the output quiet and joins the arguments of a call into one
  // string, which lets a test look for a whole message.
  jest
    .spyOn(console, 'error')
    .mockImplementation((...parts: unknown[]) => void errors.push(parts.map(String).join(' ')));
  jest.mocked(Linking.openURL).mockClear();
  jest.mocked(Linking.canOpenURL).mockClear();
});
afterEach(() => jest.restoreAllMocks());

/**
 * A given user is stored before rendering, so the app starts signed in; without one the test
 * passes the first screen through "Skip". It returns once the drawer's content is on screen, so
 * callers can press entries at once.
 */
async function openDrawer(user?: { id: number; name: string }) {
  if (user) {
    LocalX.setUserID(user.id);
    LocalX.setUserName(user.name);
  }
  render(<Talvero />);
  if (!user) fireEvent.press(await screen.findByRole('button', { name: 'Skip' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
  await screen.findByText('Profile & Settings');
}

describe('MyDrawer', () => {
  test('the header names the signed-in user; the entries and social links are all there', async () => {
    await openDrawer({ id: 5, name: 'Asha Verma' });
    expect(screen.getByText('Asha Verma')).toBeTruthy();
    for (const label of [
      'Shop by Categories',
      'Orders',
      'About Us',
      'Contact Us',
      'Terms and Conditions',
      'Facebook',
      'Instagram',
    ]) {
      expect(
        screen.getByRole(label === 'Facebook' || label === 'Instagram' ? 'link' : 'button', { name: label }),
      ).toBeTruthy();
    }
    expect(screen.getByText('Connect with us')).toBeTruthy();
  });

  test('tapping the scrim closes the drawer', async () => {
    await openDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
    // The state turns false within the press, while the drawn content stays for the animation;
    // hence one plain check and one that waits.
    expect(drawerState.isOpen).toBe(false);
    // The drawer leaves once its slide-out animation ends, which a busy machine can stretch.
    await waitFor(() => expect(screen.queryByText('Profile & Settings')).toBeNull(), { timeout: 10000 });
  });

  test.each([
    ['Shop by Categories', 'Category'],
    ['Orders', 'OrderHistory'],
  ])('"%s" opens %s', async (entry, route) => {
    await openDrawer();
    fireEvent.press(screen.getByRole('button', { name: entry }));
    await waitFor(() => expect(currentRouteName()).toBe(route));
  });

  // The addresses are functions so that `settings` is read while the test runs, not when this
  // table is built.
  test.each([
    ['About Us', () => `${settings.siteBaseUrl}/about.aspx`],
    ['Contact Us', () => `${settings.siteBaseUrl}/Contact.aspx`],
    ['Facebook', () => settings.facebookPageUrl],
    ['Instagram', () => settings.instagramPageUrl],
  ])('"%s" opens its address outside the app', async (entry, address) => {
    await openDrawer();
    // Found by label rather than role, because the table mixes buttons with links.
    fireEvent.press(screen.getByLabelText(entry));
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(address()));
    expect(Linking.canOpenURL).toHaveBeenCalledWith(address());
  });

  test('an address nothing can open: "Could not launch <address>" goes to the error log, nothing else happens', async () => {
    // Only the next answer is false, so it has to be used up by the press below.
    jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
    await openDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'About Us' }));
    await waitFor(() => expect(errors).toContain(`Could not launch ${settings.siteBaseUrl}/about.aspx`));
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect(currentRouteName()).toBe('NavBar');
  });

  test('"Terms and Conditions" does nothing', async () => {
    await openDrawer();
    fireEvent.press(screen.getByRole('button', { name: 'Terms and Conditions' }));
    // The drawer lies over the shell, so an unchanged route is still "NavBar".
    expect(currentRouteName()).toBe('NavBar');
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
  });
});
