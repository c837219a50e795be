/*
 * Draws a fixed-width product tile: picture, optional discount badge, one-line name and two
 * prices. The record's raw numbers go through the money helpers, which decide the wording, and the
 * whole tile is a single button that reports taps to its parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT_TEXT, COLOURS, SPACE, TYPE } from '../app/theme/theme_data';
import { TilePicture } from './tile_picture';
import { discountText, moneyText, mrpText } from '../utils/money';

/** What a tile reads from a catalogue record; the home and category product records both have it. */
export interface CardProduct {
  /**
   * Every field may be absent, so each is passed on or defaulted without being assumed present.
   */
  imgUrl?: string;
  discount?: number;
  name?: string;
  salePrice?: number;
  mrp?: number;
}

export interface ProductCardProps {
  product: CardProduct;
  /**
   * Called without the product, so the parent must bind the right one for each tile.
   */
  onTap: () => void;
}

/** One product tile of the home rows and category lists. */
export function ProductCard({ product, onTap }: ProductCardProps) {
  // The helper decides whether there is a badge: undefined leaves it out, and any other result is
  // drawn, even an empty one.
  const badge = discountText(product.discount);
  const name = product.name ?? '';
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={name}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={styles.picture}>
        <TilePicture uri={product.imgUrl} />
        {badge !== undefined && (
          <View style={styles.badge}>
            <Text style={styles.badgeText} numberOfLines={1}>
              {badge}
            </Text>
          </View>
        )}
      </View>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
      <View style={styles.prices}>
        <Text style={styles.sale} accessibilityLabel="Sale price">
          {moneyText(product.salePrice)}
        </Text>
        <Text style={styles.mrp} accessibilityLabel="MRP">
          {mrpText(product.mrp)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Excludes the side margins, so a tile takes up 160 plus twice SPACE[1.5] across a row.
 */
export const PRODUCT_CARD_WIDTH = 160;

/**
 * The picture clips its contents, which rounds the photo and the badge's outer corner. The badge
 * is a fixed 60 by 20 laid over the top left, so its text is held to one line.
 */
const styles = StyleSheet.create({
  tile: { width: PRODUCT_CARD_WIDTH, marginHorizontal: SPACE[1.5], marginVertical: SPACE[1.5] },
  pressed: { opacity: 0.85 },
  picture: { height: 175, borderRadius: 10, overflow: 'hidden', backgroundColor: COLOURS.picture },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 60,
    height: 20,
    borderRadius: 6,
    backgroundColor: COLOURS.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: COLOURS.onInk, fontSize: TYPE.caption },
  name: { marginTop: SPACE[2], fontSize: TYPE.body, color: COLOURS.text },
  prices: { flexDirection: 'row', alignItems: 'baseline', marginTop: SPACE[1], gap: SPACE[2] },
  sale: { color: ACCENT_TEXT, fontWeight: '700', fontSize: TYPE.body },
  mrp: { color: COLOURS.ink, fontWeight: '700', fontSize: TYPE.caption, textDecorationLine: 'line-through' },
});
