/*
 * Draws the headed sections of a page: a round-picture category strip and horizontal rows of
 * product tiles. The strip and the row each pick between a shimmer and a list from two props, the
 * items and the loading flag, and fetch nothing themselves. Once the list is chosen, an inner
 * component sets up the scrolling, which on a desktop also feeds a pair of scroll buttons. A tap
 * on a category goes back to the caller through onOpen, while a tap on a product opens it directly
 * by its id.
 */
import { useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { DefaultProductModel } from '../../app/data/Models/product_models';
import type { TopCategoryModel } from '../../app/data/Models/topcat_model';
import { COLOURS, SPACE, TYPE } from '../../app/theme/theme_data';
import { Image } from '../../platform/picture';
import { ProductCard } from '../../Widgets/product_cart';
import { Shimmer, ShimmerBox } from '../../Widgets/shimmer';
import { openProduct } from '../open_product';
import { RowScrollButtons, useRowScroll } from '../../Widgets/row_scroll';
import { useDesktop } from '../../Widgets/screen_width';

/** A centred heading between two short rules. */
export function SectionHeading({ title }: { title: string }) {
  return (
    <View style={styles.heading}>
      <View style={styles.rule} />
      <Text style={styles.headingText} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.rule} />
    </View>
  );
}

/** The top categories as a horizontal strip; only the picture is tappable. */
export function CategoryStrip({
  categories,
  loading,
  onOpen,
}: {
  categories: readonly TopCategoryModel[];
  loading: boolean;
  onOpen: (category: TopCategoryModel) => void;
}) {
  // The shimmer needs both conditions. With 0 categories and loading true it shows; with 8
  // categories and loading true, as in a refresh, the list stays on screen; with 0 categories and
  // loading false an empty strip is drawn, still 120 high.
  if (categories.length === 0 && loading) {
    return (
      <Shimmer style={styles.strip}>
        <View style={styles.stripRow}>
          {[0, 1, 2, 3].map((i) => (
            <View key={i} style={styles.stripEntry}>
              <ShimmerBox style={styles.stripPicture} />
              <ShimmerBox style={styles.stripNameBar} />
            </View>
          ))}
        </View>
      </Shimmer>
    );
  }
  // The list is a component of its own because it uses hooks: called here, after the early return
  // above, they would run on some renders and not on others, which React does not allow.
  return <CategoryStripList categories={categories} onOpen={onOpen} />;
}

function CategoryStripList({
  categories,
  onOpen,
}: {
  categories: readonly TopCategoryModel[];
  onOpen: (category: TopCategoryModel) => void;
}) {
  // This one flag switches the scroll tracking and the buttons together, so the handlers are
  // attached only where there are buttons that use what they report.
  const desktop = useDesktop();
  // Null until the FlatList has mounted. It is created before the next line because the scroll
  // hook takes it.
  const list = useRef<FlatList<TopCategoryModel>>(null);
  // Runs on narrow screens too, since a hook cannot be called conditionally; there its handlers
  // are simply not passed on.
  const scroll = useRowScroll(list);
  // The index in each key keeps keys distinct even if the same category id comes twice: id 7 at
  // positions 0 and 3 gives "7-0" and "7-3". The picture's own label is empty because the
  // Pressable around it already says "Open" and the name, or "Open category" when the name is
  // missing.
  return (
    <View style={styles.strip}>
      <FlatList
        ref={list}
        horizontal
        contentContainerStyle={styles.stripContent}
        data={categories as TopCategoryModel[]}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        showsHorizontalScrollIndicator={false}
        accessibilityLabel="Top categories"
        onScroll={desktop ? scroll.onScroll : undefined}
        onLayout={desktop ? scroll.onLayout : undefined}
        onContentSizeChange={desktop ? scroll.onContentSizeChange : undefined}
        scrollEventThrottle={desktop ? 32 : undefined}
        renderItem={({ item }) => (
          <View style={styles.stripEntry}>
            <Pressable
              onPress={() => onOpen(item)}
              accessibilityRole="button"
              accessibilityLabel={`Open ${item.name ?? 'category'}`}
              style={({ pressed }) => pressed && styles.pressed}
            >
              <Image
                accessibilityLabel=""
                source={{ uri: item.imgUrl }}
                style={styles.stripPicture}
                contentFit="cover"
                cachePolicy="disk"
              />
            </Pressable>
            <Text style={styles.stripName} numberOfLines={2}>
              {item.name}
            </Text>
          </View>
        )}
      />
      {desktop && <RowScrollButtons label="Top categories" ends={scroll.ends} move={scroll.move} />}
    </View>
  );
}

/** One horizontal row of product tiles; a shimmer stands in while its first answer is awaited. */
export function ProductRow({
  label,
  products,
  loading,
  height,
  leftMargin = 0,
}: {
  label: string;
  products: readonly DefaultProductModel[];
  loading: boolean;
  /**
   * Fixed by the caller and used for both the shimmer and the list, so the content below does not
   * jump when the products arrive.
   */
  height: number;
  leftMargin?: number;
}) {
  // Same rule as in the category strip: products already present stay visible during a reload, and
  // an empty answer leaves a blank row of the given height.
  if (products.length === 0 && loading) {
    return (
      <Shimmer style={[styles.row, { height, marginLeft: leftMargin }]}>
        <View style={styles.rowShimmer}>
          {[0, 1, 2].map((i) => (
            <View key={i} style={styles.tileShimmer}>
              <ShimmerBox style={styles.tilePicture} />
              <ShimmerBox style={styles.tileLine} />
              <ShimmerBox style={styles.tileShortLine} />
            </View>
          ))}
        </View>
      </Shimmer>
    );
  }
  return <ProductRowList label={label} products={products} height={height} leftMargin={leftMargin} />;
}

function ProductRowList({
  label,
  products,
  height,
  leftMargin,
}: {
  label: string;
  products: readonly DefaultProductModel[];
  height: number;
  leftMargin: number;
}) {
  // Also sets how many tiles the first draw holds, 16 against 4, so it affects rendering cost as
  // well as the buttons.
  const desktop = useDesktop();
  const list = useRef<FlatList<DefaultProductModel>>(null);
  const scroll = useRowScroll(list);
  // The outer box carries the height and the margin, and the list fills it. A windowSize of 5
  // keeps about two row widths of tiles rendered on either side of the visible one; a larger value
  // costs memory, a smaller one can show blanks in a fast scroll. The throttle of 32 limits scroll
  // events to roughly one per 32 ms.
  return (
    <View style={[styles.row, { height, marginLeft: leftMargin }]}>
      <FlatList
        ref={list}
        horizontal
        style={styles.fill}
        contentContainerStyle={styles.rowContent}
        data={products as DefaultProductModel[]}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        showsHorizontalScrollIndicator={false}
        bounces
        // On a desktop the first draw covers what one press of its scroll button brings into view.
        initialNumToRender={desktop ? 16 : 4}
        windowSize={5}
        accessibilityLabel={label}
        onScroll={desktop ? scroll.onScroll : undefined}
        onLayout={desktop ? scroll.onLayout : undefined}
        onContentSizeChange={desktop ? scroll.onContentSizeChange : undefined}
        scrollEventThrottle={desktop ? 32 : undefined}
        renderItem={({ item }) => <ProductCard product={item} onTap={() => openProduct(item.id)} />}
      />
      {desktop && <RowScrollButtons label={label} ends={scroll.ends} move={scroll.move} />}
    </View>
  );
}

/** A headed row: the heading names the row for a screen reader too. */
export function ProductSection({
  title,
  ...row
}: { title: string } & Omit<Parameters<typeof ProductRow>[0], 'label'>) {
  // The row's props are spread after label, so a label among them would replace the title; the
  // Omit in the props type keeps callers from passing one. The heading is drawn even when the row
  // is empty.
  return (
    <>
      <SectionHeading title={title} />
      <ProductRow label={title} {...row} />
    </>
  );
}

/**
 * Some sizes depend on each other. A radius of 35 is half the 70 picture, which makes it a circle.
 * In the strip, 70 for the picture and 40 for a two-line name leave 10 of the 120 for the margin
 * between them, so a larger picture needs a taller strip and entry.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: SPACE[2],
    marginBottom: SPACE[1],
  },
  rule: { width: 50, height: 1.2, backgroundColor: COLOURS.ink },
  headingText: {
    marginHorizontal: SPACE[2.5],
    fontSize: TYPE.title,
    fontWeight: '600',
    color: COLOURS.text,
    letterSpacing: 0.3,
  },
  strip: { height: 120, flexGrow: 0 },
  stripContent: { paddingHorizontal: SPACE[2] },
  stripRow: { flexDirection: 'row', paddingHorizontal: SPACE[2] },
  stripEntry: { width: 100, height: 120, alignItems: 'center' },
  // The pictures are round on a square: a square box shows the round whole instead of cutting its top.
  stripPicture: {
    width: 70,
    height: 70,
    borderRadius: 35,
    overflow: 'hidden',
    backgroundColor: COLOURS.picture,
  },
  stripName: {
    width: 96,
    height: 40,
    marginTop: SPACE[1.5],
    textAlign: 'center',
    fontSize: TYPE.small,
    color: COLOURS.text,
  },
  stripNameBar: { width: 64, height: 12, marginTop: SPACE[2.5], borderRadius: 6 },
  pressed: { opacity: 0.8 },
  row: { flexGrow: 0 },
  rowContent: { paddingLeft: SPACE[1], paddingRight: SPACE[2.5], alignItems: 'flex-start' },
  rowShimmer: { flexDirection: 'row' },
  tileShimmer: { width: 160, marginHorizontal: SPACE[1.5], marginVertical: SPACE[1.5] },
  tilePicture: { height: 175 },
  tileLine: { height: 14, marginTop: SPACE[2.5], width: 130, borderRadius: 7 },
  tileShortLine: { height: 12, marginTop: SPACE[2], width: 80, borderRadius: 6 },
});
