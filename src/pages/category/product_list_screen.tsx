import { runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ProductCatModel } from '../../app/data/Models/product_models';
import { COLOURS, SPACE, TYPE } from '../../app/theme/theme_data';
import { ProductCard } from '../../Widgets/product_cart';
import { Shimmer, ShimmerBox } from '../../Widgets/shimmer';
import { openProduct } from '../open_product';
import { panelStyles } from '../../Widgets/panel_styles';
import { gridColumns, isDesktop } from '../../Widgets/screen_width';
import { EmptyArt } from './catalogue_art';
import { PageBar } from './page_bar';
import { fabVisible, ScrollTopButton, scrollToTop } from './scroll_top_button';

/**
 * Width divided by height: a panel 390 wide gives cells 195 wide and 243.75 high.
 */
const CELL_ASPECT = 0.8;
const PLACEHOLDER_CELLS = 10;

export interface ProductListScreenProps {
  title: string | undefined;
  products: readonly ProductCatModel[];
  loading: boolean;
  /** The screen kind's scroll-to-top flag; each opening starts at the top, with it hidden. */
  hideFab: IObservableValue<boolean>;
}

/** A grid of product tiles in two columns (more on a desktop), drawn lazily so a thousand products scroll smoothly. */
export const ProductListScreen = observer(function ProductListScreen({
  title,
  products,
  loading,
  hideFab,
}: ProductListScreenProps) {
  useState(() => runInAction(() => hideFab.set(false)));
  const window = useWindowDimensions();
  const [measured, setWidth] = useState(0);
  // Until the panel is measured, the window's width is the best guess of it.
  const width = measured || window.width;
  const list = useRef<FlatList<ProductCatModel>>(null);
  const offset = useRef<number | undefined>(undefined);
  const columns = gridColumns(width, isDesktop(window.width));
  const cellWidth = width / columns;
  const cellHeight = cellWidth / CELL_ASPECT;

  const cellStyle = useMemo(
    () => [styles.cell, { width: cellWidth, height: cellHeight }],
    [cellWidth, cellHeight],
  );
  // The list re-renders every drawn row whenever its window moves: with the same renderItem and
  // memoised cells, rows already drawn stop at the cell instead of rebuilding their tiles.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ProductCatModel>) => <GridCell product={item} style={cellStyle} />,
    [cellStyle],
  );
  const getItemLayout = useCallback(
    (_data: unknown, index: number) => ({ length: cellHeight, offset: cellHeight * index, index }),
    [cellHeight],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      fabVisible(offset.current, hideFab);
    },
    [hideFab],
  );
  const toTop = () => {
    const from = offset.current ?? 0;
    scrollToTop(from, 300, (y) => list.current?.scrollToOffset({ offset: y, animated: false }));
  };

  let body;
  if (loading) {
    body = (
      <Shimmer style={styles.fill}>
        <View style={styles.placeholderGrid}>
          {Array.from({ length: PLACEHOLDER_CELLS }, (_, i) => (
            <View key={i} style={[styles.placeholderCell, { width: cellWidth, height: cellHeight }]}>
              <ShimmerBox style={styles.placeholderBox} />
            </View>
          ))}
        </View>
      </Shimmer>
    );
  } else if (products.length > 0) {
    body = (
      <FlatList
        ref={list}
        // A list cannot change its columns in place: a new column count is a new list.
        key={columns}
        data={products as ProductCatModel[]}
        numColumns={columns}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        // Two screens drawn above and two below: fewer rows make each frame's layout and paint
        // cheaper, and the batches still keep ahead of a swipe (three screens fell behind).
        windowSize={5}
        removeClippedSubviews
        bounces
        persistentScrollbar
        showsVerticalScrollIndicator
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.gridContent}
        accessibilityLabel="Products"
      />
    );
  } else {
    body = (
      <View style={styles.empty}>
        <EmptyArt size={300} />
        <Text style={styles.emptyText}>No products found!</Text>
      </View>
    );
  }

  return (
    <View style={panelStyles.screen}>
      <PageBar title={title ?? ''} canGoBack />
      <View
        style={[panelStyles.panel, styles.panelTop]}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      >
        {body}
        {!loading && products.length > 0 && <ScrollTopButton shown={hideFab} onPress={toTop} />}
      </View>
    </View>
  );
});

/**
 * The position is part of the key because a product id may appear twice, and equal keys would
 * confuse the list.
 */
const keyOf = (item: ProductCatModel, index: number) => `${item.id}-${index}`;

const GridCell = memo(function GridCell({
  product,
  style,
}: {
  product: ProductCatModel;
  style: StyleProp<ViewStyle>;
}) {
  // Tied to the id, so the tile gets the same handler on each render of the same product.
  const open = useCallback(() => openProduct(product.id), [product.id]);
  return (
    <View style={style}>
      <ProductCard product={product} onTap={open} />
    </View>
  );
});

const styles = StyleSheet.create({
  panelTop: { paddingTop: SPACE[1.5] },
  fill: { flex: 1 },
  placeholderGrid: { flexDirection: 'row', flexWrap: 'wrap' },
  placeholderCell: { padding: SPACE[2.5] },
  placeholderBox: { flex: 1, borderRadius: 20 },
  gridContent: { paddingTop: SPACE[1.5], paddingBottom: SPACE[6] },
  cell: { alignItems: 'center', justifyContent: 'flex-start' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 40 },
  emptyText: { marginTop: SPACE[2.5], fontSize: TYPE.lead, color: COLOURS.text },
});
