/*
 * Tests the two start-up boxes and the user fields built on them, using in-memory storage. A
 * restart is simulated by calling loadHive again with the same storage object, which replaces the
 * module-level boxes with freshly read ones. Writes happen in the background, so a test that
 * relaunches has to flush first or it may read an older state. Those boxes are shared module
 * state, so tests that read them launch with a storage of their own first.
 */
import { MemorySecureStorage, MemoryStorage } from '../../../../../test/memory_storage';
import { settings } from '../../../../settings';
import { addLogSink } from '../../../../utils/debug_log';
import { Box } from '../box';
import { LocalX, loadHive, settingsBoxOpen } from '../hive_db';

/**
 * Returns the secure storage so a second launch can be given the same one. The default is a new,
 * empty one, so a password outlives a restart only when the caller passes it on.
 */
async function launch(storage: MemoryStorage, secure = new MemorySecureStorage()) {
  await loadHive(storage, secure);
  return secure;
}

/**
 * Sets every field that the getters with defaults read. The password is left to each test because
 * setPWD is asynchronous.
 */
function signIn() {
  LocalX.setUserID(42);
  LocalX.setLoginId('asha@example.com');
  LocalX.setUserName('Asha Verma');
  LocalX.setFname('Asha');
  LocalX.setLname('Verma');
  LocalX.setEmail('asha@example.com');
  LocalX.setMobileNumber('9876543210');
  LocalX.setAddress('12 MG Road');
  LocalX.setState('Karnataka');
  LocalX.setCity('Bengaluru');
  LocalX.setPostal('560001');
  LocalX.setDistrict('Bengaluru Urban');
}

describe('start-up boxes', () => {
  test('isFirstLaunch is true on the first launch and false on every later one', async () => {
    const storage = new MemoryStorage();
    const seen: unknown[] = [];
    for (let run = 0; run < 3; run++) {
      await launch(storage);
      seen.push(settingsBoxOpen().get('isFirstLaunch'));
      // loadHive does not wait for its own write of the flag. Without this flush the next run
      // could find no key and report true again.
      await settingsBoxOpen().flush();
    }
    // Run 0 finds no key and stores true. Run 1 finds true, which is not undefined, and stores
    // false; run 2 finds false and stores false again.
    expect(seen).toEqual([true, false, false]);
  });

  test('a box written before keeps its keys across a restart', async () => {
    const storage = new MemoryStorage();
    const secure = await launch(storage);
    signIn();
    await LocalX.setPWD('s3cret!');
    await LocalX.userBox().flush();

    await launch(storage, secure);
    expect([LocalX.getID(), LocalX.getUserID(), LocalX.getUserName(), LocalX.getDistrict()]).toEqual([
      42,
      'asha@example.com',
      'Asha Verma',
      'Bengaluru Urban',
    ]);
    expect(await LocalX.getPassword()).toBe('s3cret!');
  });

  test('writes reach the storage in the order they were made', async () => {
    const storage = new MemoryStorage();
    await launch(storage);
    // Each put queues a write of the whole box. If one write overtook another, the restart below
    // could read an earlier city.
    for (let i = 0; i < 50; i++) LocalX.setCity(`city ${i}`);
    await LocalX.userBox().flush();
    await launch(storage);
    expect(LocalX.getCity()).toBe('city 49');
  });

  test('the password never lands in the user box or the device storage', async () => {
    const storage = new MemoryStorage();
    await launch(storage);
    signIn();
    await LocalX.setPWD('Pa55-word');
    await LocalX.userBox().flush();
    expect([...storage.items.values()].join()).not.toContain('Pa55-word');
  });

  test('a damaged box fails start-up with the store error', async () => {
    const storage = new MemoryStorage();
    // An array is valid JSON, so parsing succeeds and the shape check in Box.open is what rejects
    // it.
    storage.items.set('box:DataBase', '[1,2]');
    await expect(loadHive(storage, new MemorySecureStorage())).rejects.toThrow(
      'The box "DataBase" is damaged',
    );
  });

  test('listeners hear every change', async () => {
    const box = await Box.open('x', new MemoryStorage());
    let calls = 0;
    const stop = box.listen(() => calls++);
    box.put('a', 1);
    box.delete('a');
    box.delete('a'); // no change, no call
    stop();
    // The put and the first delete made the two expected calls; this change comes after stop and
    // must not add a third.
    box.put('b', 2);
    expect(calls).toBe(2);
  });
});

describe('LocalX', () => {
  // A function, so that the getters are read afresh before sign-in and again after logout.
  const defaults = () => ({
    id: LocalX.getID(),
    userId: LocalX.getUserID(),
    userName: LocalX.getUserName(),
    fname: LocalX.getFname(),
    lname: LocalX.getLname(),
    email: LocalX.getEmail(),
    mobile: LocalX.getNumber(),
    address: LocalX.getAddress(),
    state: LocalX.getState(),
    city: LocalX.getCity(),
    postal: LocalX.getPostal(),
    district: LocalX.getDistrict(),
  });
  const expected = {
    id: undefined,
    userId: undefined,
    userName: 'Guest',
    fname: '',
    lname: '',
    email: settings.guestEmail,
    mobile: '9999000000',
    address: '',
    state: '',
    city: '',
    postal: '',
    district: '',
  };

  test('before sign-in and after logout the getters give their defaults', async () => {
    const storage = new MemoryStorage();
    await launch(storage);
    expect(defaults()).toEqual(expected);
    signIn();
    await LocalX.setPWD('x');
    // Taken before logout to show that clearBox empties the user box and leaves the settings box
    // alone.
    const firstLaunch = settingsBoxOpen().get('isFirstLaunch');
    await LocalX.clearBox();
    expect(defaults()).toEqual(expected);
    expect(await LocalX.getPassword()).toBe('');
    expect(settingsBoxOpen().get('isFirstLaunch')).toBe(firstLaunch);
  });

  test('setUserID logs what it stored, and without a value logs that nobody is signed in', async () => {
    await launch(new MemoryStorage());
    const lines: string[] = [];
    const stop = addLogSink((line) => lines.push(line));
    LocalX.setUserID(7);
    LocalX.setUserID(undefined);
    LocalX.setUserName('Ravi Kumar');
    stop();
    expect(lines).toEqual(['VoLIT! USER ID IS 7', 'YOU FORGOT TO LOGIN', 'Welcome Ravi Kumar']);
    expect(LocalX.getID()).toBeUndefined();
  });
});
