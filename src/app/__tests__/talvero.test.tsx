/*
 * Renders the whole app over in-memory stores and checks what holds at its start: which screen
 * comes first, that controllers are registered once, that the home feed is requested once, and
 * that the phone's colour scheme changes nothing. Each test waits for a labelled screen before it
 * looks at anything else.
 */
import { render, screen } from '@testing-library/react-native';
import { Appearance, useColorScheme } from 'react-native';

import { watchRequests } from '../../../test/catalogue_requests';
import { MemorySecureStorage, MemoryStorage } from '../../../test/memory_storage';
import { AppBinding } from '../data/bindings/app_bind';
import * as registry from '../data/bindings/registry';
import { find, resetRegistry } from '../data/bindings/registry';
import { CartController } from '../data/controllers/cart_controller';
import { HomeController } from '../data/controllers/home_controller';
import { LocalX, loadHive } from '../data/db/hive_db';
import { Talvero } from '../talvero';
import { AppTheme } from '../theme/theme_data';

// The registry and the stores outlive a render, so both are replaced before each test.
beforeEach(async () => {
  resetRegistry();
  await loadHive(new MemoryStorage(), new MemorySecureStorage());
});

describe('first screen', () => {
  test('with an empty user box the welcome screen shows', async () => {
    render(<Talvero />);
    expect(await screen.findByLabelText('Welcome')).toBeTruthy();
    expect(screen.queryByLabelText('Talvero shop')).toBeNull();
  });

  test('with a stored id the shell shows', async () => {
    // Must come before the render, since the stored id decides the first screen.
    LocalX.setUserID(42);
    render(<Talvero />);
    expect(await screen.findByLabelText('Talvero shop')).toBeTruthy();
    expect(screen.queryByLabelText('Welcome')).toBeNull();
  });
});

describe('controller registry', () => {
  test('every lookup gets the one instance registered at start, and a second render registers nothing', async () => {
    // The spy still calls the real put, so the controllers are registered as usual while their
    // instances are recorded.
    const puts = jest.spyOn(registry, 'put');
    try {
      const view = render(<Talvero />);
      await screen.findByLabelText('Welcome');
      const registered = puts.mock.calls.map(([instance]) => instance);
      expect(registered.length).toBeGreaterThan(0);
      // One of each is expected; a controller registered twice would raise the count to three.
      expect(
        registered.filter((c) => c instanceof HomeController || c instanceof CartController),
      ).toHaveLength(2);
      // Rendering again into the same view must leave the put count unchanged.
      view.rerender(<Talvero />);
      await screen.findByLabelText('Welcome');
      expect(puts).toHaveBeenCalledTimes(registered.length);
      for (const instance of registered) {
        // The constructor is the lookup key, so each recorded instance is found again through its
        // own class.
        expect(find(instance.constructor as new () => typeof instance)).toBe(instance);
      }
      view.unmount();
    } finally {
      puts.mockRestore();
    }
  });

  test('the home feed put as the program starts is kept by the root, and asked for once', async () => {
    const requests = watchRequests();
    try {
      // Puts the home controller before anything is drawn; the render below must adopt that object
      // instead of making its own.
      AppBinding.homeFeed();
      const early = find(HomeController);
      const { unmount } = render(<Talvero />);
      await screen.findByLabelText('Welcome');
      expect(find(HomeController)).toBe(early);
      expect(find(CartController)).toBeInstanceOf(CartController);
      // Waiting for the requests to settle lets a late second one be counted too.
      await requests.idle();
      // Comparing with a one-item list fails both when the feed is never asked for and when it is
      // asked for twice.
      expect(requests.methods().filter((m) => m === 'BindTrendings')).toEqual(['BindTrendings']);
      unmount();
    } finally {
      requests.restore();
    }
  });
});

describe('theme', () => {
  /** The first screen as drawn, with the phone set to a colour scheme; the ids React makes per render aside. */
  async function drawnIn(scheme: 'light' | 'dark'): Promise<string> {
    // Both ways a component can ask: React Native's test setup answers the hook with a stand-in.
    const hook = jest.mocked(useColorScheme);
    // The hook is already a mock, so its present answer is saved here and put back by hand at the
    // end.
    const hookAnswer = hook.getMockImplementation();
    hook.mockImplementation(() => scheme);
    const spy = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme);
    try {
      // This helper runs twice within one test, where beforeEach runs only once, so it clears the
      // registry itself.
      resetRegistry();
      const view = render(<Talvero />);
      await screen.findByLabelText('Welcome');
      // Ids that differ from render to render are blanked, or two identical screens would compare
      // as different.
      const drawn = JSON.stringify(view.toJSON())
        .replace(/"screenId":"[^"]*"/g, '')
        .replace(/_r_[0-9a-z]+_/g, '_id_');
      view.unmount();
      return drawn;
    } finally {
      spy.mockRestore();
      hook.mockImplementation(hookAnswer);
    }
  }

  test('there is no dark variant: a phone in dark mode shows the first screen in the same colours', async () => {
    const light = await drawnIn('light');
    // Shows that the drawing really carries theme colours; without them the comparison below would
    // prove nothing.
    expect(light).toContain(AppTheme.themeData().accent);
    expect(await drawnIn('dark')).toBe(light);
  });
});
