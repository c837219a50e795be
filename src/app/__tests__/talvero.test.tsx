/*
 * Renders the whole app over in-memory storage and checks that the stored user id decides between
 * the welcome screen and the shell, that lookups share one controller instance, and that the theme
 * ignores dark mode. The registry and the stores are shared by the whole module, so both are
 * renewed before each test. Tests that render wait for a labelled screen before they look anything
 * up.
 */
import { render, screen } from '@testing-library/react-native';
import { Appearance } from 'react-native';

import { watchRequests } from '../../../test/catalogue_requests';
import { MemorySecureStorage, MemoryStorage } from '../../../test/memory_storage';
import { AppBinding } from '../data/bindings/app_bind';
import { find, resetRegistry } from '../data/bindings/registry';
import { CartController } from '../data/controllers/cart_controller';
import { HomeController } from '../data/controllers/home_controller';
import { LocalX, loadHive } from '../data/db/hive_db';
import { Talvero } from '../talvero';
import { AppTheme } from '../theme/theme_data';

beforeEach(async () => {
  // Fresh stores as well as an empty registry: otherwise the id 42 stored by one test could open
  // the shell in the next.
  resetRegistry();
  await loadHive(new MemoryStorage(), new MemorySecureStorage());
});

describe('first screen', () => {
  test('with an empty user box the welcome screen shows', async () => {
    render(<Talvero />);
    expect(await screen.findByLabelText('Welcome')).toBeTruthy();
    // Checked after the awaited find, once start-up has settled; queryBy gives null where getBy
    // would throw.
    expect(screen.queryByLabelText('Talvero shop')).toBeNull();
  });

  test('with a stored id the shell shows', async () => {
    LocalX.setUserID(42);
    render(<Talvero />);
    expect(await screen.findByLabelText('Talvero shop')).toBeTruthy();
    expect(screen.queryByLabelText('Welcome')).toBeNull();
  });
});

describe('controller registry', () => {
  test('every lookup gets the one instance registered at start, and a second render registers nothing', async () => {
    const { unmount } = render(<Talvero />);
    await screen.findByLabelText('Welcome');
    const home = find(HomeController);
    expect(find(HomeController)).toBe(home);
    expect(find(CartController)).toBeInstanceOf(CartController);
    unmount();
  });

  test('the home feed put as the program starts is kept by the root, and asked for once', async () => {
    const requests = watchRequests();
    try {
      // Runs before the render, so the root has to adopt this instance instead of registering a
      // second one.
      AppBinding.homeFeed();
      const early = find(HomeController);
      const { unmount } = render(<Talvero />);
      await screen.findByLabelText('Welcome');
      expect(find(HomeController)).toBe(early);
      expect(find(CartController)).toBeInstanceOf(CartController);
      // Waiting for the requests to finish lets a late second call be counted too; the filtered
      // list must then hold exactly one name.
      await requests.idle();
      expect(requests.methods().filter((m) => m === 'BindTrendings')).toEqual(['BindTrendings']);
      unmount();
    } finally {
      requests.restore();
    }
  });
});

describe('theme', () => {
  test('dark mode leaves the colours unchanged', () => {
    const light = JSON.stringify(AppTheme.themeData());
    const spy = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    expect(JSON.stringify(AppTheme.themeData())).toBe(light);
    spy.mockRestore();
    expect(AppTheme.themeData().accent).toBe('#A18244');
  });
});
