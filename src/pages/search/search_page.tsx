/*
 * Filters the loaded products by the text in the field and lists the matches as tiles that open a
 * product. The text lives in the page's state, is copied to the route's parameters on each change
 * and is passed to the shared SearchController, whose match list the observer page redraws from.
 * Matches outlive a visit because the controller does, so the page has to clear or ignore them
 * while the field is empty. Scrolling feeds a separate shared flag that controls the scroll-to-top
 * button.
 */
import { useNavigation } from '@react-navigation/native';
import { observable, reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  Platform,
  type TextStyle,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { find } from '../../app/data/bindings/registry';
import { SearchController } from '../../app/data/controllers/search_controller';
import type { DefaultProductModel } from '../../app/data/Models/product_models';
import { ACCENT_TEXT, COLOURS, SPACE, TYPE } from '../../app/theme/theme_data';
import type { RouteParams } from '../../app/route_names';
import { Image } from '../../platform/picture';
import { moneyDashText, mrpText } from '../../utils/money';
import { SearchArt } from '../category/catalogue_art';
import { PageBar } from '../category/page_bar';
import { fabVisible, ScrollTopButton, scrollToTop } from '../category/scroll_top_button';
import { SearchIcon } from '../home/catalogue_icons';
import { openProduct } from '../open_product';

/**
 * True while the scroll-to-top button shows; one flag for every visit to the search screen. Each
 * visit opens at the top, so it starts hidden and shows only once the results have scrolled.
 */
export const searchHideFab = observable.box(false);

/**
 * With the gap below it, each result takes 160 + 20 = 180 of the list's height, so ten results
 * need 1800 besides the header.
 */
const TILE_HEIGHT = 160;
// The white box is the field's frame; the browser's own focus ring would draw a second one.
const WEB_NO_FOCUS_RING =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : undefined;
const TILE_GAP = 20;

/** Search as you type over the products already on the phone. */
export const SearchPage = observer(function SearchPage({
  route,
}: {
  route?: { params?: RouteParams['SearchPage'] };
}) {
  const navigation = useNavigation();
  // The initializer runs once per mount, during the first render, so the shared flag is already
  // false when the button first reads it. Resetting it in an effect would let a value from the
  // previous visit show for a moment.
  const [search] = useState(() => {
    runInAction(() => searchHideFab.set(false));
    return find(SearchController);
  });
  // The address keeps the query, so a reload or a shared link shows the same results.
  const [query, setQuery] = useState(() => route?.params?.q ?? '');
  const list = useRef<FlatList<DefaultProductModel>>(null);
  // A ref, because the position changes with each scroll event and must not redraw the page. It
  // stays undefined until the first scroll.
  const offset = useRef<number | undefined>(undefined);

  // An empty field always shows the empty state, also with matches left from an earlier visit.
  useEffect(() => {
    if (query === '') search.clearSearch();
  }, [query, search]);

  // A query from the address (a reload, a shared link) is searched again as the lists it needs
  // arrive; a typed query is searched on each keystroke only, as before.
  const [addressQuery] = useState(() => route?.params?.q);
  // The address query is captured at mount, so the parameters that typing writes never count as
  // one. Opened with "saree", the page follows the lists while the field says "saree"; editing it
  // to "sare" ends that, and typing "saree" again resumes it.
  useEffect(() => {
    if (addressQuery === undefined || query !== addressQuery) return undefined;
    // The mapped array is new on each run, so MobX's default comparison always sees a change and
    // the search repeats whenever a list it read changes. fireImmediately covers lists that are
    // already loaded. The returned disposer is the effect's cleanup, which stops the reaction when
    // the query changes or the page closes.
    return reaction(
      () => search.corpus().map((list) => list.length),
      () => search.search(addressQuery),
      { fireImmediately: true },
    );
  }, [addressQuery, query, search]);

  // The search takes the text argument because the query variable still holds the previous text
  // until the next render. An emptied field sets q to undefined rather than to an empty string.
  const onChange = (text: string) => {
    setQuery(text);
    search.search(text);
    navigation.setParams({ q: text === '' ? undefined : text } as never);
  };
  // The empty dependency list is sound because the callback touches only a ref and a module-level
  // flag, neither of which is ever replaced.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    fabVisible(offset.current, searchHideFab);
  }, []);
  // Starts from the last recorded position, or 0 if nothing has scrolled. The list jumps to each
  // position it is given without animating, so its own animation can't compete with the steps.
  const toTop = () =>
    scrollToTop(offset.current ?? 0, 200, (y) =>
      list.current?.scrollToOffset({ offset: y, animated: false }),
    );

  // The empty field is tested here as well as in the effect: effects run after rendering, so old
  // matches would otherwise appear in the first frame. Reading the controller's list here is also
  // what makes the page redraw after a search.
  const results = query === '' ? [] : search.searchList;
  // Kept as an element, not a component defined inside the page. A component created anew on each
  // render would remount the text field and drop its focus after every keystroke. Both the
  // keyboard's search key and the magnifier repeat the search with unchanged text, which picks up
  // products that have arrived since.
  const header = (
    <View>
      <View style={styles.field}>
        <TextInput
          value={query}
          onChangeText={onChange}
          placeholder="Search here..."
          placeholderTextColor={COLOURS.ink}
          style={[styles.input, WEB_NO_FOCUS_RING]}
          autoCorrect={false}
          autoCapitalize="none"
          returnKeyType="search"
          onSubmitEditing={() => search.search(query)}
          accessibilityLabel="Search here..."
        />
        <Pressable
          onPress={() => search.search(query)}
          accessibilityRole="button"
          accessibilityLabel="Search"
          hitSlop={8}
          style={styles.fieldButton}
        >
          <SearchIcon size={24} color={COLOURS.text} />
        </Pressable>
      </View>
      <View style={styles.gap20} />
      {results.length > 0 && (
        <View style={styles.heading}>
          <Text style={styles.headingText} accessibilityRole="header">{`${results.length} PRODUCTS`}</Text>
          <View style={styles.headingRule} />
        </View>
      )}
      <View style={styles.gap10} />
      {results.length > 0 && <View style={styles.gap20} />}
    </View>
  );

  // The list stays mounted with or without results because its header holds the field being typed
  // in. Handled taps persist, so a tile can be pressed while the keyboard is open instead of the
  // first tap just closing it. Row keys include the index, which keeps them distinct when the same
  // product id appears twice.
  return (
    <View style={styles.page}>
      <PageBar title="Search" canGoBack />
      <View style={styles.panel}>
        <FlatList
          ref={list}
          data={results as DefaultProductModel[]}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          renderItem={({ item }) => <ResultTile product={item} />}
          ListHeaderComponent={header}
          ListEmptyComponent={
            query === '' ? (
              <View style={styles.empty}>
                <SearchArt size={250} />
                <Text style={styles.emptyText}>Search Something</Text>
              </View>
            ) : (
              <View style={styles.empty}>
                <Text style={styles.emptyText} accessibilityRole="alert">
                  No products match
                </Text>
              </View>
            )
          }
          keyboardShouldPersistTaps="handled"
          initialNumToRender={6}
          maxToRenderPerBatch={8}
          windowSize={7}
          persistentScrollbar
          showsVerticalScrollIndicator
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={styles.listContent}
          accessibilityLabel="Search results"
        />
        {results.length > 0 && <ScrollTopButton shown={searchHideFab} onPress={toTop} />}
      </View>
    </View>
  );
});

/**
 * Draws one match; the whole tile is a single button named after the product.
 */
function ResultTile({ product }: { product: DefaultProductModel }) {
  // A missing id is passed on as undefined, since String would turn it into the text "undefined";
  // 77 becomes "77". The picture's label is empty because the tile already carries the name.
  return (
    <Pressable
      onPress={() => openProduct(product.id === undefined ? undefined : String(product.id))}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={product.name}
    >
      <Image
        accessibilityLabel=""
        source={{ uri: product.imgUrl }}
        style={styles.tileImage}
        contentFit="cover"
        cachePolicy="disk"
      />
      <View style={styles.tileText}>
        <Text style={styles.tileName} numberOfLines={2}>
          {product.name}
        </Text>
        <View style={styles.priceLine}>
          <Text style={styles.salePrice} accessibilityLabel="Sale price">
            {moneyDashText(product.salePrice)}
          </Text>
          <Text style={styles.mrp} accessibilityLabel="MRP">{`MRP ${mrpText(product.mrp)}`}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The panel clips its content so that rows scrolling past the top follow its rounded corners. The
 * magnifier's box is 40 wide, and its hitSlop of 8 on each side widens the touch area to 56.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOURS.ink },
  panel: {
    flex: 1,
    backgroundColor: COLOURS.softPanel,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    overflow: 'hidden',
  },
  listContent: { paddingTop: 30, paddingHorizontal: SPACE[5], paddingBottom: SPACE[5] },
  field: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: SPACE[4],
    paddingRight: SPACE[2],
    borderRadius: 10,
    backgroundColor: COLOURS.background,
    shadowColor: COLOURS.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  input: { flex: 1, height: 50, fontSize: TYPE.heading, color: COLOURS.ink },
  fieldButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  gap20: { height: 20 },
  gap10: { height: 10 },
  heading: { alignItems: 'center' },
  headingText: { fontSize: TYPE.lead, fontWeight: '600', color: ACCENT_TEXT, letterSpacing: 0.6 },
  headingRule: { width: 90, height: 1, marginTop: 3, backgroundColor: COLOURS.ink },
  empty: { alignItems: 'center', paddingTop: 50 },
  emptyText: { marginTop: SPACE[2], fontSize: 25, color: COLOURS.text },
  tile: {
    height: TILE_HEIGHT,
    marginBottom: TILE_GAP,
    flexDirection: 'row',
    padding: SPACE[2.5],
    borderRadius: 20,
    backgroundColor: COLOURS.background,
  },
  pressed: { opacity: 0.85 },
  tileImage: { width: 120, height: '100%', borderRadius: 10, backgroundColor: COLOURS.picture },
  tileText: { flex: 1, marginLeft: SPACE[5], justifyContent: 'space-evenly', alignItems: 'flex-start' },
  tileName: { fontSize: TYPE.lead, fontWeight: '600', color: COLOURS.text },
  priceLine: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap' },
  salePrice: { fontSize: TYPE.label, fontWeight: '700', color: COLOURS.text, marginRight: SPACE[2.5] },
  // Light, yet at 4.5:1 on white so the struck price stays readable.
  mrp: { fontSize: TYPE.small, color: COLOURS.strikeText, textDecorationLine: 'line-through' },
});
