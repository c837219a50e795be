/*
 * Draws the wishlist tab: a title over either a shimmer placeholder or a grid of saved products,
 * picked by the cart controller's loader flag. Coming into view asks the controller to load the
 * list, and the page draws whatever the controller then holds. A tile opens its product or, once a
 * dialog is confirmed, asks the controller to remove the entry. Each scroll event feeds two
 * places: a ref with the latest offset, from which the jump to the top starts, and the shared box
 * that shows or hides the button.
 */
import { useIsFocused } from '@react-navigation/native';
import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { find } from '../../app/data/bindings/registry';
import { CartController } from '../../app/data/controllers/cart_controller';
import { NavBarController } from '../../app/data/controllers/navbar_controller';
import { LocalX } from '../../app/data/db/hive_db';
import type { WishListModel } from '../../app/data/Models/wishList_model';
import { interpolated } from '../../app/data/services/web_call';
import { ACCENT_TEXT, COLOURS, SPACE, TYPE } from '../../app/theme/theme_data';
import { back, showHome } from '../../nav';
import { Image } from '../../platform/picture';
import Svg, { Path } from '../../platform/vector';
import { debugLog, describe } from '../../utils/debug_log';
import { moneyText } from '../../utils/money';
import { EmptyState } from '../../Widgets/empty_state';
import { Dialogs } from '../../Widgets/custom_dialog';
import { openProduct } from '../open_product';
import { Shimmer, ShimmerBox } from '../../Widgets/shimmer';
import { appColumnWidth, gridColumns, isDesktop, useScreenWidth } from '../../Widgets/screen_width';
import { panelStyles } from '../../Widgets/panel_styles';
import { ScrollTopButton, scrollToTop } from '../category/scroll_top_button';

/** The wishlist's tab in the shell. */
export const WISHLIST_TAB = 2;

/** True while the scroll-to-top button shows; kept across visits, hidden until the grid scrolls. */
export const hideFab = observable.box(false);

/**
 * The grid's scroll listener: past 100 the button shows, under 100 it hides, exactly 100 leaves it.
 */
export function fabVisible(offset: number | undefined, shown: IObservableValue<boolean> = hideFab): void {
  // Without an offset the box keeps its value.
  if (offset === undefined) return;
  // MobX wants changes to observed state made inside an action, and scroll events arrive outside
  // one.
  runInAction(() => {
    // Offsets 60, 100, 101, 100, 99 in turn give hidden, hidden, shown, shown, hidden: resting on
    // the limit never makes the button flicker.
    if (offset > 100 && !shown.get()) {
      shown.set(true);
      return;
    }
    // An offset above 100 with the button already showing also gets here and writes nothing.
    // Setting false over false wakes no observer, as a MobX box compares values first.
    if (offset < 100) shown.set(false);
  });
}

/**
 * Ends a load's rejection in the debug log, since the effect that starts the load does not await
 * it.
 */
const logFailure = (error: unknown) => debugLog(describe(error));

/** The wishlist: a grid of the saved products, each to open or delete. */
export const WishListPage = observer(function WishListPage() {
  // The initializer runs once per mount, so both controllers keep their identity across renders
  // and `cart` does not restart the loading effect.
  const [{ cart, tabs }] = useState(() => ({ cart: find(CartController), tabs: find(NavBarController) }));
  const insets = useSafeAreaInsets();
  // A resize or rotation renders the page again, so the column count follows the width.
  const window = useWindowDimensions();
  // Two columns on a phone, more on a desktop's wider column.
  const columns = gridColumns(appColumnWidth(window.width), isDesktop(window.width));
  const focused = useIsFocused();
  // Null while the shimmer stands in the list's place, hence the optional call in `toTop`.
  const grid = useRef<FlatList<WishListModel>>(null);
  // A ref rather than state: scrolling updates it many times a second and must not render the page
  // each time.
  const offset = useRef(0);
  // Both conditions are needed: the screen has focus in the navigator, and the shell has this tab
  // selected.
  const visible = focused && tabs.selectedIndex === WISHLIST_TAB;

  // Loaded each time the tab comes into view, so an entry added on a product page is there.
  useEffect(() => {
    // Runs when `visible` flips, and does nothing on the flip to false; leaving and coming back
    // therefore loads again.
    if (visible) void cart.getWishList(interpolated(LocalX.getID())).catch(logFailure);
  }, [visible, cart]);

  // Stores the offset first, then passes the same value to the button's rule.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    fabVisible(offset.current);
  };
  // Reads the ref when pressed, not when rendered, so the start is where the grid is now.
  // Positions are applied without the list's own animation.
  const toTop = () =>
    scrollToTop(offset.current, 200, (y) => grid.current?.scrollToOffset({ offset: y, animated: false }));

  // FlatList refuses a new `numColumns` on a mounted list, so the column count is also its key:
  // going from 2 to 4 columns mounts a fresh list. `slice()` hands over a new array on each
  // render, which FlatList, comparing data by identity, takes as changed.
  return (
    <View style={[panelStyles.screen, { paddingTop: insets.top }]} accessibilityLabel="WishListPage">
      <Text style={styles.title} accessibilityRole="header">
        WishList
      </Text>
      <View style={panelStyles.panel}>
        {cart.wishListLoader ? (
          <WishShimmer />
        ) : (
          <FlatList
            ref={grid}
            data={cart.wishListData.slice()}
            key={columns}
            numColumns={columns}
            keyExtractor={(entry, index) => String(entry.id ?? `i${index}`)}
            renderItem={({ item, index }) => <WishTile entry={item} index={index} cart={cart} />}
            columnWrapperStyle={styles.gridRow}
            contentContainerStyle={styles.grid}
            bounces
            showsVerticalScrollIndicator
            persistentScrollbar
            onScroll={onScroll}
            scrollEventThrottle={16}
            accessibilityLabel="Wishlist"
            ListEmptyComponent={
              <EmptyState
                title="Your wishlist is empty"
                message="Tap Wishlist on a product page to keep it here."
                action="Continue Shopping"
                onPress={showHome}
              />
            }
          />
        )}
        <ScrollTopButton shown={hideFab} onPress={toTop} />
      </View>
    </View>
  );
});

/**
 * Ten placeholders at 47% width wrap two to a row, as a third would need 141%. The filling box is
 * absolutely positioned and adds no height, so the tile's aspect ratio must supply it: 200 wide
 * gives 250 high.
 */
function WishShimmer() {
  return (
    <View style={[styles.grid, styles.shimmerGrid]}>
      {Array.from({ length: 10 }, (_, i) => (
        <Shimmer key={i} style={styles.shimmerTile}>
          <ShimmerBox style={StyleSheet.absoluteFill} />
        </Shimmer>
      ))}
    </View>
  );
}

const WishTile = observer(function WishTile({
  entry,
  index,
  cart,
}: {
  entry: WishListModel;
  /**
   * Position in the list as last rendered. Removal sends it along with the entry's id, so both
   * must point at the same entry.
   */
  index: number;
  cart: CartController;
}) {
  const width = useScreenWidth();
  // Nothing is removed on the press itself: the controller is called from the dialog's callback
  // and receives `close` to pass on. The dialog is 50 narrower than the width read above, so 390
  // gives 340.
  const remove = () =>
    void Dialogs.confirmDialog(
      width - 50,
      'Delete from wishlist?',
      "This action is permanent and can't be reversed.",
      (close) => cart.removeAtWishListData(index, String(entry.id), close),
      back,
    );
  return (
    // The tile opens the product and Delete sits beside that button, not inside it.
    <View style={styles.tile} role="group">
      <Pressable
        style={styles.open}
        onPress={() => openProduct(entry.productId)}
        accessibilityRole="button"
        accessibilityLabel={entry.productName}
      >
        <Image
          source={entry.imgUrl}
          style={styles.picture}
          contentFit="cover"
          accessibilityLabel={`Picture of ${entry.productName ?? 'the product'}`}
        />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {entry.productName}
        </Text>
      </Pressable>
      <View style={styles.tileRow}>
        <Text style={styles.price}>{moneyText(entry.rate)}</Text>
        <Pressable
          onPress={remove}
          style={styles.delete}
          accessibilityRole="button"
          accessibilityLabel="Delete"
          hitSlop={4}
        >
          <Svg width={14} height={14} viewBox="0 0 24 24">
            <Path
              d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13"
              stroke={COLOURS.onInk}
              strokeWidth={2}
              fill="none"
              strokeLinejoin="round"
            />
          </Svg>
          <Text style={styles.deleteText}>Delete</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * In `grid` the specific `paddingBottom` overrides `padding` on that side only. In `tile`, `flex:
 * 1` shares a row equally, while `maxWidth` stops a lone last tile from stretching across a
 * two-column row.
 */
const styles = StyleSheet.create({
  title: {
    color: COLOURS.onInk,
    fontSize: TYPE.title,
    fontWeight: '600',
    textAlign: 'center',
    paddingVertical: SPACE[4],
  },
  grid: { padding: SPACE[3], paddingBottom: 80 },
  gridRow: { gap: SPACE[3], marginBottom: SPACE[3] },
  shimmerGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE[3] },
  shimmerTile: { width: '47%', aspectRatio: 0.8, borderRadius: 12 },
  tile: { flex: 1, maxWidth: '50%', aspectRatio: 0.75, minWidth: 155, gap: SPACE[1.5] },
  open: { gap: SPACE[1.5] },
  picture: { width: '100%', height: 150, borderRadius: 12, backgroundColor: COLOURS.picture },
  name: { fontSize: TYPE.body, color: COLOURS.text, fontWeight: '500' },
  tileRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACE[1] },
  price: { color: ACCENT_TEXT, fontWeight: '700', fontSize: TYPE.body, flexShrink: 1 },
  delete: {
    width: 80,
    height: 30,
    borderRadius: 8,
    backgroundColor: COLOURS.ink,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE[1],
  },
  deleteText: { color: COLOURS.onInk, fontSize: TYPE.small, fontWeight: '600' },
});
