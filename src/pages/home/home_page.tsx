/*
 * Lays out the home feed under an app bar and connects it to the shared cart, home, category and
 * search controllers. Being an observer, the page reads their observable values while rendering
 * and draws again when those change. The loaded top categories serve twice: they fill the strip
 * and give the promotional cards their targets, and both open a category through the same handler.
 * Pulling the feed down runs the loaders again, while the rows further down are handed to
 * `BelowTheFold`.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { find } from '../../app/data/bindings/registry';
import { CartController } from '../../app/data/controllers/cart_controller';
import { CategoryController } from '../../app/data/controllers/category_controller';
import { HomeController } from '../../app/data/controllers/home_controller';
import { SearchController } from '../../app/data/controllers/search_controller';
import { LocalX } from '../../app/data/db/hive_db';
import type { TopCategoryModel } from '../../app/data/Models/topcat_model';
import { ACCENT, COLOURS, SPACE, TYPE } from '../../app/theme/theme_data';
import { push } from '../../nav';
import { LoginBackdrop } from '../../Widgets/artwork';
import { DrawerLayout, drawerState } from '../../Widgets/drawer_layout';
import { showToast } from '../../Widgets/toast';
import { BelowTheFold } from '../lazy';
import { MyDrawer } from '../my_drawer';
import { BagIcon, MenuLinesIcon, SearchIcon } from './catalogue_icons';
import { BannerCarousel, DealCarousel } from './lazy_carousels';
import { categoryNamed, FIRST_DEALS, SECOND_DEALS, TalveroLogo, type Deal } from './home_art';
import { CategoryStrip, ProductSection } from './home_sections';

/** The shop's front window: categories, banners, five product rows and two promotional carousels. */
export const HomePage = observer(function HomePage() {
  // The initializer form of `useState` looks the controllers up when the page mounts, not on every
  // render, and keeps the same instances for as long as it stays mounted. There is no setter
  // because they are never swapped.
  const [{ cart, home, category, search }] = useState(() => ({
    cart: find(CartController),
    home: find(HomeController),
    category: find(CategoryController),
    search: find(SearchController),
  }));
  // Covers only a refresh the user pulled for. The first load shows through the controllers' own
  // loading flags, so it does not bring up the pull spinner.
  const [refreshing, setRefreshing] = useState(false);
  // The top inset is added to the app bar's padding, which keeps the buttons clear of the status
  // bar or a notch while the backdrop still reaches the screen's edge.
  const insets = useSafeAreaInsets();

  // Shared by the category strip and both deal carousels.
  const openCategory = (entry: TopCategoryModel | undefined) => {
    if (entry === undefined) return;
    // Started but not awaited, so the next page opens at once while its products are still being
    // fetched. The request and the route parameter both use the id as a string; keep them the
    // same, or the page would be opened for a different category than the one requested.
    void category.getProductByCat(String(entry.id));
    push('TopCatProducts', { id: String(entry.id), title: entry.name });
  };

  const openCart = () => {
    // Read at each press rather than during render, so logging in or out takes effect without this
    // page drawing again. Only undefined counts as logged out.
    if (LocalX.getID() === undefined) {
      showToast('Please Login');
      return;
    }
    push('CartPage');
  };

  // Catalogue lists are loaded once per run; a start without network would leave them empty for
  // good, so pulling the page down asks again for what is still missing.
  const refresh = async () => {
    // `RefreshControl` is driven by this flag, so it must turn true at once for the spinner to
    // stay after the finger lifts.
    setRefreshing(true);
    try {
      // `allSettled` waits for every request even if one fails, so the spinner does not vanish
      // while others are still running, and a failed one does not reject the refresh. Categories
      // are requested only when their list is empty; otherwise the undefined entry counts as
      // already settled.
      await Promise.allSettled([
        home.loadAll(),
        category.topCatList.length === 0 ? category.getTopCats() : undefined,
        search.reloadMissing(),
      ]);
    } finally {
      // In `finally` because a loader that throws before returning a promise would skip the rest
      // of the block and leave the spinner turning.
      setRefreshing(false);
    }
  };

  // Each promotional card opens the category it names, once that category is loaded.
  const targetsOf = (deals: readonly Deal[]) =>
    deals.map((d) => categoryNamed(category.topCatList, d.category));

  // One count serves all five product rows, so each is told it is loading until the last request
  // in flight has ended, even if its own list has already arrived.
  const rowsLoading = home.loadsInFlight > 0;
  // The banner area depends on two values. While loading with an empty list it is left out; once
  // loading ends it is drawn even with no banners, and then keeps its fixed height of 240 with no
  // pages in it. The menu button opens the drawer through the shared `drawerState`, not through a
  // prop of `DrawerLayout`.
  return (
    <DrawerLayout drawer={<MyDrawer />}>
      <View style={styles.page}>
        <LoginBackdrop />
        <View style={[styles.appBar, { paddingTop: insets.top + 6 }]}>
          <Pressable
            onPress={() => drawerState.open()}
            accessibilityRole="button"
            accessibilityLabel="Open menu"
            hitSlop={8}
            style={styles.barButton}
          >
            <MenuLinesIcon />
          </Pressable>
          <View style={styles.logo}>
            <TalveroLogo height={55} />
          </View>
          <Pressable
            onPress={() => push('SearchPage')}
            accessibilityRole="button"
            accessibilityLabel="Search"
            hitSlop={8}
            style={styles.barButton}
          >
            <SearchIcon size={26} />
          </Pressable>
          <Pressable
            onPress={openCart}
            accessibilityRole="button"
            accessibilityLabel="Cart"
            hitSlop={8}
            style={[styles.barButton, styles.cartButton]}
          >
            <BagIcon size={27} />
            {cart.cartLength > 0 && (
              <View style={styles.badge} accessibilityLabel={`${cart.cartLength} in cart`}>
                <Text style={styles.badgeText}>{cart.cartLength}</Text>
              </View>
            )}
          </Pressable>
        </View>
        <ScrollView
          style={styles.panel}
          contentContainerStyle={styles.panelContent}
          bounces
          showsVerticalScrollIndicator={false}
          accessibilityLabel="Home feed"
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={refresh}
              tintColor={ACCENT}
              colors={[ACCENT]}
            />
          }
        >
          <View style={styles.gap15} />
          <CategoryStrip
            categories={category.topCatList}
            loading={category.topCatLoader}
            onOpen={openCategory}
          />
          {/* Banners already shown stay while a pull-to-refresh asks again. */}
          {(!home.bannerLoader || home.bannersList.length > 0) && (
            <BannerCarousel banners={home.bannersList} />
          )}
          <View style={styles.gap16} />
          <ProductSection
            title="Trending Products"
            products={home.trendingList}
            loading={rowsLoading}
            height={250}
            leftMargin={10}
          />
          {/* The first screen ends with the trending row. */}
          <BelowTheFold>
            <DealCarousel
              deals={FIRST_DEALS}
              targets={targetsOf(FIRST_DEALS)}
              autoplay={false}
              onOpen={openCategory}
            />
            {(
              [
                ['New Items', home.newProductList],
                ['On Deal', home.onDealList],
                ['CloseOut', home.closeOutList],
              ] as const
            ).map(([title, products]) => (
              <ProductSection
                key={title}
                title={title}
                products={products}
                loading={rowsLoading}
                height={ROW_HEIGHT}
              />
            ))}
            <DealCarousel
              deals={SECOND_DEALS}
              targets={targetsOf(SECOND_DEALS)}
              autoplay
              onOpen={openCategory}
            />
            <View style={styles.bestSeller}>
              <ProductSection
                title="Best Seller"
                products={home.bestSellerList}
                loading={rowsLoading}
                height={236}
              />
            </View>
          </BelowTheFold>
        </ScrollView>
      </View>
    </DrawerLayout>
  );
});

// Tall enough for a tile and its price line, without a blank band under every row.
const ROW_HEIGHT = 250;

/**
 * Created after `HomePage` in the module, which works because the component reads it only when
 * rendering. The logo's left margin of 36 offsets the uneven bar: with one 40-wide button on the
 * left that makes 76, against two buttons, 80, plus the cart's margin on the right, so the
 * wordmark sits close to the centre. The badge is a circle for one digit, 20 by 20 with radius 10,
 * and widens into a pill for longer counts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOURS.ink },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SPACE[3],
    paddingBottom: SPACE[0.5],
  },
  logo: { flex: 1, alignItems: 'center', marginLeft: 36 },
  barButton: { width: 40, height: 44, alignItems: 'center', justifyContent: 'center' },
  cartButton: { marginRight: SPACE[2] },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 2,
    minWidth: 20,
    height: 20,
    paddingHorizontal: SPACE[1],
    borderRadius: 10,
    backgroundColor: COLOURS.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: COLOURS.ink, fontSize: TYPE.body, fontWeight: '600', lineHeight: 18 },
  panel: {
    flex: 1,
    marginTop: SPACE[2.5],
    backgroundColor: COLOURS.background,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
  },
  panelContent: { paddingBottom: SPACE[6] },
  gap15: { height: 15 },
  gap16: { height: 16 },
  bestSeller: { height: 280, marginLeft: SPACE[2.5] },
});
