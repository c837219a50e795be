/*
 * Drives the billing and shipping address editors through their labelled fields and "Submit"
 * button, against a local shop that records the requests sent. Each test opens an editor with an
 * address argument, edits some fields, submits, and then looks at the messages, the route, the
 * request bodies and what OrdersController holds afterwards. The signed-in user and the controller
 * are set up before every test, because the assertions on ids, e-mail and refreshed addresses
 * depend on them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { currentRoute, renderScreens } from '../../../test/render_screen';
import { withLocalShop } from '../../../test/shop';
import { find, put } from '../../app/data/bindings/registry';
import { OrdersController } from '../../app/data/controllers/orderHistory_controller';
import { LocalX } from '../../app/data/db/hive_db';
import { navigationRef } from '../../nav';
import { EditAddress } from '../edit_bill_add';
import { EditShipAddress } from '../edit_ship_add';

const local = withLocalShop({ registry: true, hive: true, requests: 'watch' });
beforeEach(() => {
  // Runs before every test, so the refused edit, which switches to another user id, does not
  // affect the tests after it.
  LocalX.setUserID(1);
  LocalX.setEmail('demo@talvero.example');
  put(new OrdersController(), { init: false });
});
// Hidden after each test, since several tests look for a toast by its text and one still showing
// could satisfy the next.
afterEach(() => act(() => Toast.hide()));

/**
 * The e-mail here differs from the signed-in user's on purpose of the sending test: it can then
 * tell which of the two went out.
 */
const BILL = {
  F_NAME: 'Asha',
  L_NAME: 'Verma',
  EMAIL: 'shown@elsewhere.example',
  ADDRESS: '14, Lavelle Road',
  COUNTRY_NAME: 'INDIA',
  STATE_NAME: 'Karnataka',
  DISCRICT: 'Bengaluru Urban',
  CITY_NAME: 'Bengaluru',
  POSTAL_CODE: '560001',
  PHONE_NO: '9876543210',
};

/**
 * The order matters twice: prefilled values are compared in it, and the shipping test types its
 * values by index. "Mobile" comes before "City".
 */
const LABELS = ['First Name', 'Last Name', 'Address', 'Country', 'State', 'Mobile', 'City', 'Postal Code'];

/**
 * The empty text stands for "no address yet"; an object prefills the fields. Opening inside an
 * async act lets the editor's first updates settle before a test looks for a field.
 */
async function openEditor(name: 'EditAddress' | 'EditShipAddress', address: object | '') {
  const { open } = renderScreens({ EditAddress, EditShipAddress }, name, { address });
  await act(async () => open());
}

/**
 * Looks the field up anew on each call, so `props.value` is the current one; it throws unless
 * exactly one element matches.
 */
const field = (label: string) => screen.getByLabelText(label);
const submit = () => act(() => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));

describe('validators', () => {
  test('every field is prefilled from the argument, key by key', async () => {
    await openEditor('EditAddress', BILL);
    expect(LABELS.map((label) => field(label).props.value)).toEqual([
      'Asha',
      'Verma',
      '14, Lavelle Road',
      'INDIA',
      'Karnataka',
      '9876543210',
      'Bengaluru',
      '560001',
    ]);
  });

  // Each case spoils one field of an otherwise valid address, so the message can come from that
  // field's validator alone.
  test.each([
    ['Postal Code', '56000', 'Please enter Valid zip code'],
    ['Postal Code', '', 'Please enter Valid zip code'],
    ['Country', '', 'This field is Required'],
    ['Address', '', 'This field is Required'],
    ['State', '', 'This field is Required'],
    ['City', '', 'This field is Required'],
    ['Mobile', '', 'This field is Required'],
    ['First Name', 'Asha2', 'Name must be a-z and A-Z'],
    ['Last Name', '', 'Please enter valid name'],
  ])('%s of %j shows "%s" and nothing is sent', async (label, value, message) => {
    await openEditor('EditAddress', BILL);
    fireEvent.changeText(field(label), value);
    await submit();
    expect(screen.getByText(message)).toBeTruthy();
    // Exactly one alert: the untouched fields must pass, or their messages would be counted too.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(local.requests.sent).toEqual([]);
  });

  test('a postal code of six characters passes', async () => {
    await openEditor('EditAddress', BILL);
    fireEvent.changeText(field('Postal Code'), '570001');
    await submit();
    // `queryByText` gives null when there is no match, where `getByText` would throw.
    expect(screen.queryByText('Please enter Valid zip code')).toBeNull();
    await waitFor(() => expect(local.requests.methods()).toContain('Update_Billing_Address'));
  });

  // What remains is the digits, cut at ten: '+91 98' keeps 9198, and 98765432101 loses its last
  // digit.
  test.each([
    ['letters', '98a76', '9876'],
    ['an eleventh digit', '98765432101', '9876543210'],
    ['a plus and blanks', '+91 98', '9198'],
  ])('"Mobile" refuses %s as they are typed', async (_case, typed, kept) => {
    await openEditor('EditAddress', { ...BILL, PHONE_NO: '' });
    // Typed in two steps, like the last key press: with '98765432101' the field first holds ten
    // digits, and then the eleventh must leave it unchanged.
    fireEvent.changeText(field('Mobile'), typed.slice(0, -1));
    fireEvent.changeText(field('Mobile'), typed);
    expect(field('Mobile').props.value).toBe(kept);
  });
});

describe('sending', () => {
  // `Below` lies between the start screen and the editor. If the late answer closed whatever was
  // on top, `Below` would go and the route would no longer match.
  test('two taps save once; an answer after the shopper left the editor closes nothing else', async () => {
    const { open } = renderScreens({ Below: () => null, EditAddress, EditShipAddress }, 'Below');
    await act(async () => open());
    await act(async () =>
      (navigationRef.navigate as (name: string, params: object) => void)('EditAddress', { address: BILL }),
    );
    // Must be set before the taps, so that the save is held at the service while the shopper
    // leaves.
    await local.shop.fault({ method: 'Update_Billing_Address', fault: 'hold' });
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // Waits until the request has reached the service; going back sooner would not test an answer
    // that is still due.
    await local.shop.held('Update_Billing_Address');
    await act(async () => navigationRef.goBack());
    expect(currentRoute()).toBe('Below');
    await act(async () => local.shop.release('Update_Billing_Address'));
    expect(await screen.findByText('Addess Edited Successfully')).toBeTruthy();
    expect(currentRoute()).toBe('Below');
    // Counted after the answer has come back, so a second save from the second tap would show up
    // here.
    expect(local.requests.methods().filter((m) => m === 'Update_Billing_Address')).toHaveLength(1);
  });

  test('the billing editor sends the fields as typed with the user box’s e-mail, then closes', async () => {
    await openEditor('EditAddress', BILL);
    fireEvent.changeText(field('City'), 'Mysuru');
    await submit();
    expect(await screen.findByText('Addess Edited Successfully')).toBeTruthy();
    // The editor may close a little after the toast appears, hence the wait; 'Start' is the screen
    // it was opened from.
    await waitFor(() => expect(currentRoute()).toBe('Start'));
    const form = local.requests.sent.find((r) => r.method === 'Update_Billing_Address');
    // Compares just the listed keys. ID and EMAIL come from the signed-in user, not from the
    // address opened, and Modified_By joins the first and last name.
    expect(Object.fromEntries(new URLSearchParams(form?.body))).toMatchObject({
      ID: '1',
      EMAIL: 'demo@talvero.example',
      CITY_NAME: 'Mysuru',
      PHONE_NO: '9876543210',
      Modified_By: 'Asha Verma',
    });
    // The controller must end up with the saved city, so the screens reading it do not keep the
    // old one.
    await waitFor(() => expect(find(OrdersController).billCity).toBe('Mysuru'));
  });

  test('opened with the empty text the shipping editor starts empty and creates the address', async () => {
    // Removes the user's stored row first, so the save really creates an address.
    local.shop.db.prepare('DELETE FROM shipping_addresses WHERE user_id = 1').run();
    await openEditor('EditShipAddress', '');
    expect(LABELS.map((label) => field(label).props.value)).toEqual(LABELS.map(() => ''));
    const values = [
      'Asha',
      'Verma',
      '9 Park Street',
      'INDIA',
      'West Bengal',
      '9000000002',
      'Kolkata',
      '700016',
    ];
    LABELS.forEach((label, i) => fireEvent.changeText(field(label), values[i]));
    await submit();
    await waitFor(() => expect(currentRoute()).toBe('Start'));
    // Index 0 also proves that no other request went out before the insert.
    expect(local.requests.sent[0].method).toBe('Insert_ShippingAddress');
    // The "City" field travels as TOWN in this request, while the billing form uses CITY_NAME.
    expect(new URLSearchParams(local.requests.sent[0].body).get('TOWN')).toBe('Kolkata');
    await waitFor(() => expect(find(OrdersController).shipCity).toBe('Kolkata'));
  });

  test('opened with a map it sends "Update_Shipping_Address" with the id the controller holds', async () => {
    const orders = find(OrdersController);
    // Fills `addressLastId`, which the map below passes as the ID of the address to update.
    await orders.fetchShippingAddress('1');
    // Forgets the fetch just made; without this, `sent[0]` would be that request instead of the
    // update.
    local.requests.reset();
    await openEditor('EditShipAddress', {
      ID: orders.addressLastId,
      F_NAME: 'Asha',
      L_NAME: 'Verma',
      EMAIL: 'demo@talvero.example',
      ADDRESS: '221, 5th Cross',
      COUNTRY_NAME: 'INDIA',
      STATE_NAME: 'Karnataka',
      CITY_NAME: 'Bengaluru',
      POSTAL_CODE: '560034',
      PHONE_NO: '9876543210',
    });
    fireEvent.changeText(field('Address'), '10 Residency Road');
    await submit();
    await waitFor(() => expect(currentRoute()).toBe('Start'));
    const sent = local.requests.sent[0];
    expect(sent.method).toBe('Update_Shipping_Address');
    // Spreading the parameters keeps their order, so this pins both the values and the position of
    // the first three.
    expect([...new URLSearchParams(sent.body)].slice(0, 3)).toEqual([
      ['ID', String(orders.addressLastId)],
      ['USER_ID', '1'],
      ['F_NAME', 'Asha'],
    ]);
    await waitFor(() => expect(orders.shipAddressName).toBe('10 Residency Road'));
  });

  test('a refused edit says "Try Again Later" and the editor stays open', async () => {
    // The service refuses the save for this user id. It is set before the editor opens and before
    // "Submit" is pressed.
    LocalX.setUserID(999999);
    await openEditor('EditAddress', BILL);
    await submit();
    expect(await screen.findByText('Try Again Later')).toBeTruthy();
    // The route is unchanged after the refusal, so the shopper can try again.
    expect(currentRoute()).toBe('EditAddress');
  });
});
