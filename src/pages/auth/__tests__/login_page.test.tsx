/*
 * Drives the welcome and sign-in screens inside the whole app, against a local shop service, so
 * that navigation, controllers and stored user data take part. Tests press buttons by role and
 * name, then check the route, the messages on screen or the state of a controller. The sign-in
 * tests enter through openLogin. Controllers are fetched from the registry only after the app has
 * been rendered.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { withLocalShop } from '../../../../test/shop';
import { find } from '../../../app/data/bindings/registry';
import { AuthController } from '../../../app/data/controllers/auth_controller';
import { NavBarController } from '../../../app/data/controllers/navbar_controller';
import { LocalX } from '../../../app/data/db/hive_db';
import { Talvero } from '../../../app/talvero';
import { currentRouteName, replaceAll } from '../../../nav';

const DEMO = { email: 'demo@talvero.example', password: 'Demo@1234' };

const local = withLocalShop({ registry: true, hive: true, quietConsole: true });

/**
 * Comes in through the welcome screen, so the sign-in page is pushed on top of it and has
 * somewhere to go back to. Waiting for the heading makes sure its fields can be found.
 */
async function openLogin() {
  render(<Talvero />);
  fireEvent.press(await screen.findByRole('button', { name: 'Sign In' }));
  await screen.findByText('Lets sign you in');
}

describe('FirstPage', () => {
  test('shows its texts and three ways on', async () => {
    render(<Talvero />);
    await screen.findByLabelText('Welcome');
    for (const text of ['TALVERO', 'Add a signature to your look', 'Skip', 'Sign In', 'Create Account']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test('"Skip" selects the home tab and opens the shell as a guest; the drawer reads "Guest"', async () => {
    // A name left in storage without a user id: the guest's drawer must not show it.
    LocalX.setUserName('Old Name');
    render(<Talvero />);
    await screen.findByLabelText('Welcome');
    // Moves off the home tab first, so that finding index 0 later proves that "Skip" reset it.
    find(NavBarController).changeIndex(2);
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    await screen.findByLabelText('Talvero shop');
    expect(find(NavBarController).selectedIndex).toBe(0);
    expect(LocalX.getID()).toBeUndefined();
    fireEvent.press(await screen.findByRole('button', { name: 'Open menu' }));
    expect(await screen.findByText('Guest')).toBeTruthy();
    expect(screen.queryByText('Old Name')).toBeNull();
  });

  test.each([
    ['Sign In', 'LoginPage'],
    ['Create Account', 'Registration'],
  ])('"%s" opens %s', async (button, route) => {
    render(<Talvero />);
    fireEvent.press(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(currentRouteName()).toBe(route));
  });
});

describe('LoginPage', () => {
  test('empty fields each show "This field can\'t be empty" and nothing is sent', async () => {
    await openLogin();
    // The spy still calls the real method. It is set before the press, so a call made by either
    // press below would be counted.
    const login = jest.spyOn(find(AuthController), 'userLogin');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getAllByText("This field can't be empty")).toHaveLength(2);
    fireEvent.changeText(screen.getByLabelText('Email/ Mobile no'), 'x');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getAllByText("This field can't be empty")).toHaveLength(1);
    // A failing field adds its message to its accessibility label, which tells whose message is
    // the one left once the other field has been filled.
    expect(screen.getByLabelText("Password: This field can't be empty")).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  test('the texts go untrimmed, password first; a wrong password shows its snack bar', async () => {
    await openLogin();
    const login = jest.spyOn(find(AuthController), 'userLogin');
    fireEvent.changeText(screen.getByLabelText('Email/ Mobile no'), ` ${DEMO.email} `);
    fireEvent.changeText(screen.getByLabelText('Password'), 'nope nope');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // The spaces around the address must arrive as typed. Both arguments are strings, so the
    // compiler would not catch a swapped order; this line does.
    expect(login).toHaveBeenCalledWith('nope nope', ` ${DEMO.email} `);
    // The spied method still sends the request, so this message comes from the service's real
    // refusal.
    expect(await screen.findByText("Looks like you've forgot your email or password")).toBeTruthy();
    expect(screen.queryAllByText("This field can't be empty")).toHaveLength(0);
  });

  test('the eye shows and hides the password; the typed text stays', async () => {
    await openLogin();
    // A function, not a stored element, so that each check reads the field's current props after a
    // render.
    const field = () => screen.getByLabelText('Password');
    fireEvent.changeText(field(), 'Secret 1');
    expect(field().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(field().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(field().props.secureTextEntry).toBe(true);
    expect(field().props.value).toBe('Secret 1');
  });

  test('a spinner replaces "Login" while signing in; success opens the shell with its snack bar', async () => {
    await openLogin();
    // Holds the answer back for 400 ms. Without the delay the spinner could be gone before the
    // test looks for it.
    await local.shop.fault({ method: 'User_Login', fault: 'delay', delayMs: 400 });
    fireEvent.changeText(screen.getByLabelText('Email/ Mobile no'), DEMO.email);
    fireEvent.changeText(screen.getByLabelText('Password'), DEMO.password);
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    // The button keeps the accessible name "Login" while its visible text is gone, so it can still
    // be found by role. The search for the text is then limited to the inside of this button.
    const button = screen.getByRole('button', { name: 'Login' });
    expect(await within(button).findByLabelText('Signing in')).toBeTruthy();
    expect(within(button).queryByText('Login')).toBeNull();
    expect(await screen.findByText('Login Successful')).toBeTruthy();
    await screen.findByLabelText('Talvero shop');
    expect(currentRouteName()).toBe('NavBar');
  });

  test.each([
    ['Forgot Password?', 'ForgotPassword'],
    ['Sign up', 'Registration'],
  ])('"%s" opens %s', async (button, route) => {
    await openLogin();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(currentRouteName()).toBe(route));
  });

  test('pushed, it has a back arrow; as the only screen (after registration) it has none', async () => {
    await openLogin();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // Replaces the whole stack, leaving no screen beneath to return to. The call comes from
    // outside any event, so act is needed to apply the updates it causes.
    act(() => replaceAll('LoginPage'));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Back' })).toBeNull());
    expect(screen.getByText('Lets sign you in')).toBeTruthy();
  });
});
