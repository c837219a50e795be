/*
 * Draws the product held by ProController: gallery, prices, stock, choices and tabs, above a bar
 * with the wishlist and cart buttons. A tile starts the loading before it pushes the page; the
 * page asks by itself only when its route names another product than the one requested. Until
 * loading ends the product counts as absent, which keeps both buttons waiting. A press runs
 * through checkChoices, which answers with a message to show or with the specification text to
 * send. Quantity and choices live in one state object per opened page, released when the page
 * closes.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { find } from '../../app/data/bindings/registry';
import { CartController } from '../../app/data/controllers/cart_controller';
import { ProController } from '../../app/data/controllers/prod_dtl_controller';
import { LocalX } from '../../app/data/db/hive_db';
import { anyText } from '../../app/data/Models/any_member';
import type { ProductDetails } from '../../app/data/Models/product_details';
import { interpolated } from '../../app/data/services/web_call';
import { Image } from '../../platform/picture';
import { realText } from '../../utils/real_text';
import { ACCENT, ACCENT_TEXT, COLOURS, SPACE, STATUS_COLOURS, TYPE } from '../../app/theme/theme_data';
import { back, push, showProgress } from '../../nav';
import type { RouteParams } from '../../app/route_names';
import { moneyText } from '../../utils/money';
import { BackButton } from '../../Widgets/back_button';
import { CustomStepper } from '../../Widgets/custom_stepper';
import { System } from '../../Widgets/snack_bar';
import { BackIcon, BookmarkIcon, CheckIcon } from './icons';
import { checkChoices, type Button } from './product_checks';
import { _ProDetailsState } from './product_state';
import { ProductTabs } from './product_tabs';
import { SpecChoosers } from './spec_choosers';

/**
 * Decides how a thumbnail tells assistive technology that it is the one shown.
 */
const WEB = Platform.OS === 'web';

/** The page of the product opened last; it loads nothing itself and fills in as the answers arrive. */
export const ProDetails = observer(function ProDetails({
  route,
}: {
  /**
   * May be missing altogether; the page then shows whatever the controller has been asked for.
   */
  route?: { params?: RouteParams['ProDetails'] };
}) {
  // The initialiser belongs to the first render, so later redraws keep this controller and do not
  // ask for the product again.
  const [pro] = useState(() => {
    const controller = find(ProController);
    // Opened from an address (a reload, a shared link): the product it names is asked for here.
    const id = route?.params?.id;
    // Without the comparison, a product already requested by the tile would be fetched a second
    // time. The promise is not awaited; proLoader tells the page when the answer is in.
    if (id !== undefined && controller.requestedId !== id) void controller.getProductDetails(id);
    return controller;
  });
  const [cart] = useState(() => find(CartController));
  // Created once per opened page: a new object on every render would lose the quantity and the
  // choices.
  const [state] = useState(() => new _ProDetailsState(pro));
  const insets = useSafeAreaInsets();
  // The effect does nothing on opening; it only returns the cleanup. The controller lives on after
  // the page, so what belongs to this visit, such as the colours on offer, has to be given up
  // here.
  useEffect(() => () => state.release(), [state]);

  // While the next product loads, the controller still holds the earlier record. Hiding it here
  // keeps a press from sending the wrong product. Once loading is over, undefined means that there
  // is no product to show.
  const product = pro.proLoader ? undefined : pro.product;

  // Shared by both buttons, so their checks cannot drift apart; what differs is the wording of
  // some titles and the request at the end.
  const press = (button: Button) => {
    // The buttons are disabled in this state as well; the return also lets the code below rely on
    // a product.
    if (product === undefined) return;
    // Everything is read at the moment of the press. Groups are checked first and in order, then
    // sign-in and stock. The number of groups comes from the option lists, and the names for
    // messages from the specification at the same index. A missing stored id counts as signed out.
    const outcome = checkChoices({
      button,
      specification: pro.specification,
      groupCount: pro.specOptions.length,
      choices: state.choices,
      signedIn: LocalX.getID() !== undefined,
      instock: product.instock,
    });
    // Any message ends the press here, so nothing is sent with an incomplete choice.
    if (outcome.kind === 'message') {
      // The message comes before the title in this call, the reverse of how the two are shown.
      System.snackBar(outcome.message, outcome.title, { look: 'plain' });
      return;
    }
    if (button === 'cart') {
      // The values are turned into text for the request. The rate comes from the controller and
      // not from the product, because it follows the chosen variant: size L of a product that
      // opens at 639.0 is sent as "739.0". showProgress runs while this object is being built, so
      // it is called before addToCart. The userName field is filled from getUserID, which is the
      // login id.
      void cart.addToCart({
        progressDialog: showProgress(),
        avlStock: interpolated(product.avlStock),
        discount: realText(pro.discount),
        imgPath: interpolated(product.imgUrl),
        priceOn: interpolated(product.priceOnId),
        productId: interpolated(product.id),
        productName: interpolated(product.name),
        qty: String(state.qty),
        rate: realText(pro.salePrice),
        // A product without groups is asked for without a specification.
        specification: outcome.specification ?? '',
        taxPercentage: anyText(product.taxPercentage),
        userId: interpolated(LocalX.getID()),
        userName: interpolated(LocalX.getUserID()),
      });
    } else {
      // The arguments go by position, so their order must match the controller's method. Numbers
      // and missing values are passed as they are, and the specification may be undefined, where
      // the cart gets an empty text.
      void pro.addWishlist(
        product.id,
        product.aapImg,
        product.name,
        product.priceOnId,
        state.qty,
        pro.salePrice,
        outcome.specification,
      );
    }
  };

  // There are three faces: a spinner while loading, a notice when loading ended without a product,
  // and the page itself. The bottom bar stays during loading, dimmed and disabled, and goes away
  // only with the notice. Its height and its padding both grow by the bottom inset, so the buttons
  // keep the same 80 to sit in above the system's own area.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} accessibilityLabel="ProDetails">
      {pro.proLoader ? (
        <View style={styles.loading}>
          <ActivityIndicator size="large" color={ACCENT} accessibilityLabel="Loading product" />
        </View>
      ) : product === undefined ? (
        <NotAvailable />
      ) : (
        <>
          <TitleBar title={product.name ?? ''} />
          <View style={styles.panelFrame}>
            <ScrollView
              style={styles.panel}
              contentContainerStyle={styles.panelContent}
              bounces
              alwaysBounceVertical
              accessibilityLabel="Product"
            >
              <Gallery pro={pro} />
              <Text style={styles.name} accessibilityRole="header">
                {product.name ?? ''}
              </Text>
              <PriceRow pro={pro} product={product} state={state} />
              <StockBadge product={product} />
              <SpecChoosers pro={pro} state={state} />
              <ProductTabs pro={pro} state={state} product={product} />
            </ScrollView>
          </View>
        </>
      )}
      {product !== undefined || pro.proLoader ? (
        <View style={[styles.bottomBar, { height: 80 + insets.bottom, paddingBottom: insets.bottom }]}>
          <Pressable
            onPress={() => press('wishlist')}
            disabled={product === undefined}
            accessibilityRole="button"
            accessibilityLabel="Add to Wishlist"
            aria-disabled={product === undefined}
            style={({ pressed }) => [
              styles.wishButton,
              pressed && styles.pressed,
              product === undefined && styles.waiting,
            ]}
          >
            <BookmarkIcon />
            <Text style={styles.wishText}>Wishlist</Text>
          </Pressable>
          <Pressable
            onPress={() => press('cart')}
            disabled={product === undefined}
            accessibilityRole="button"
            accessibilityLabel="Add to Cart"
            aria-disabled={product === undefined}
            style={({ pressed }) => [
              styles.cartButton,
              pressed && styles.pressed,
              product === undefined && styles.waiting,
            ]}
          >
            <Text style={styles.cartText}>Add to Cart</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * A long name is cut to one line here; the heading in the panel below shows it in full.
 */
function TitleBar({ title }: { title: string }) {
  return (
    <View style={styles.titleBar}>
      <BackButton style={styles.backButton}>
        <BackIcon />
      </BackButton>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * Serves both an unknown product and a failed request, since the page sees the same thing in
 * either case: loading has ended and no product is there. The text therefore names both
 * possibilities.
 */
function NotAvailable() {
  return (
    <View style={styles.unavailable} accessibilityLabel="Product not available">
      <Text style={styles.unavailableTitle} accessibilityRole="header">
        Product not available
      </Text>
      <Text style={styles.unavailableText}>
        This product could not be loaded. It may have been removed, or the shop may be out of reach.
      </Text>
      <Pressable
        onPress={back}
        accessibilityRole="button"
        accessibilityLabel="Go back"
        style={({ pressed }) => [styles.goBack, pressed && styles.pressed]}
      >
        <Text style={styles.goBackText}>Go back</Text>
      </Pressable>
    </View>
  );
}

/**
 * An observer of its own: it reads the pictures and the large image itself, so tapping a thumbnail
 * redraws the gallery without redrawing the whole page.
 */
const Gallery = observer(function Gallery({ pro }: { pro: ProController }) {
  // The viewer gets a copy of the list, so it keeps its pictures even if the controller's list
  // changes while it is open.
  const openViewer = () => push('FullImage', { images: pro.productImages.slice() });
  return (
    <View>
      <Pressable
        onPress={openViewer}
        accessibilityRole="button"
        accessibilityLabel="Open full-screen gallery"
      >
        <Image
          source={pro.defaultImage ? { uri: pro.defaultImage } : undefined}
          style={styles.picture}
          contentFit="contain"
          transition={10}
          cachePolicy="disk"
          accessibilityLabel="Product picture"
        />
      </Pressable>
      <ScrollView
        horizontal
        style={styles.thumbs}
        contentContainerStyle={styles.thumbsContent}
        showsHorizontalScrollIndicator={false}
        accessibilityLabel="Thumbnails"
      >
        {pro.productImages.map((item, index) => {
          // A picture without an address still gets its place in the strip, but no image source.
          const url = item.imgUrl ?? '';
          // The first test matters when neither the picture nor the large image has an address:
          // two empty texts would be equal and mark the thumbnail as shown.
          const shown = url !== '' && url === pro.defaultImage;
          return (
            <Pressable
              key={`${item.id ?? index}`}
              onPress={() => pro.showImage(url)}
              accessibilityRole="button"
              accessibilityLabel={`Picture ${index + 1}`}
              // A browser allows aria-selected on tabs and options only; a button there says pressed.
              aria-pressed={shown}
              accessibilityState={WEB ? undefined : { selected: shown }}
              style={[styles.thumb, shown && styles.thumbShown]}
            >
              <Image
                accessibilityLabel=""
                source={url ? { uri: url } : undefined}
                style={styles.thumbImage}
                contentFit="cover"
                cachePolicy="disk"
              />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * Watches the prices itself, so the answer for a chosen size redraws this row. The quantity is
 * kept in the page state and not in the stepper, which is how it survives such a redraw.
 */
const PriceRow = observer(function PriceRow({
  pro,
  product,
  state,
}: {
  /**
   * Source of the prices and the discount, which change with the chosen variant.
   */
  pro: ProController;
  /**
   * Needed here only for the stock, which is the stepper's upper limit; an unknown stock counts as
   * 0.
   */
  product: ProductDetails;
  state: _ProDetailsState;
}) {
  // A discount that is not a finite number is left out instead of being drawn as NaN%. Otherwise
  // the decimals are cut, not rounded: 60.04 and 60.9 both show 60%. The spacer takes the free
  // width and pushes the stepper to the right edge.
  return (
    <View style={styles.priceRow}>
      <Text style={styles.salePrice} accessibilityLabel="Sale price">
        {moneyText(pro.salePrice)}
      </Text>
      <Text style={styles.mrp} accessibilityLabel="MRP">
        {moneyText(pro.mrpPrice)}
      </Text>
      {Number.isFinite(pro.discount) && (
        <View style={styles.discount} accessibilityLabel="Discount">
          <Text style={styles.discountText}>{`${Math.trunc(pro.discount)}%`}</Text>
        </View>
      )}
      <View style={styles.spacer} />
      <CustomStepper
        // Redrawn whenever a price arrives: it must keep showing the quantity chosen so far.
        value={state.qty}
        maximum={product.avlStock ?? 0}
        height={30}
        width={80}
        onChange={(qty: number) => state.setQty(qty)}
      />
    </View>
  );
});

/**
 * Shows the stock of the product it is given; the choices made on the page do not enter into it.
 */
function StockBadge({ product }: { product: ProductDetails }) {
  // Only the exact text "TRUE" counts, as in checkChoices. A missing value therefore reads as out
  // of stock, and a signed-in customer pressing a button is told the same.
  const inStock = product.instock === 'TRUE';
  // Border, icon and text share this colour. The tick is drawn in both cases and merely turns red.
  const colour = inStock ? STATUS_COLOURS.green : STATUS_COLOURS.red;
  // One text for the eye and for the screen reader, for example "In Stock (81)".
  const label = inStock ? `In Stock (${product.avlStock ?? 0})` : 'Out of Stock';
  return (
    <View style={[styles.stock, { borderColor: colour }]} accessibilityLabel={label}>
      <CheckIcon color={colour} />
      <Text style={[styles.stockText, { color: colour }]}>{label}</Text>
    </View>
  );
}

/**
 * In the bottom bar the buttons split the width 2 to 3 after padding and gap: of 350 left over,
 * the wishlist gets 140 and the cart 210. The bar's height of 80 is replaced inline by one that
 * includes the bottom inset. The thumbnail strip does not grow, so it keeps its height of 80
 * around pictures of 60.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOURS.ink },
  loading: { flex: 1, backgroundColor: COLOURS.background, alignItems: 'center', justifyContent: 'center' },
  titleBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: SPACE[2] },
  backButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: COLOURS.onInk, fontSize: TYPE.heading, fontWeight: '600', marginRight: SPACE[3] },
  panelFrame: { flex: 1, borderTopLeftRadius: 22, borderTopRightRadius: 22, overflow: 'hidden' },
  panel: { flex: 1, backgroundColor: COLOURS.background },
  panelContent: { paddingHorizontal: SPACE[4], paddingTop: SPACE[4], paddingBottom: SPACE[7] },
  picture: { width: '100%', height: 300, borderRadius: 14, backgroundColor: COLOURS.surface },
  thumbs: { height: 80, flexGrow: 0, marginTop: SPACE[2] },
  thumbsContent: { alignItems: 'center', gap: SPACE[2.5], paddingHorizontal: SPACE[0.5] },
  thumb: {
    width: 60,
    height: 60,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLOURS.thumbBorder,
    overflow: 'hidden',
  },
  thumbShown: { borderColor: ACCENT, borderWidth: 2 },
  thumbImage: { width: '100%', height: '100%' },
  name: {
    marginTop: SPACE[2],
    fontSize: TYPE.headline,
    fontWeight: '700',
    color: COLOURS.text,
    lineHeight: 28,
  },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: SPACE[2.5],
    gap: SPACE[2.5],
    flexWrap: 'wrap',
  },
  salePrice: { color: ACCENT_TEXT, fontSize: TYPE.title, fontWeight: '700' },
  mrp: { color: COLOURS.ink, fontSize: TYPE.label, fontWeight: '700', textDecorationLine: 'line-through' },
  discount: { backgroundColor: COLOURS.ink, borderRadius: 6, paddingHorizontal: 7, paddingVertical: 3 },
  discountText: { color: COLOURS.onInk, fontSize: TYPE.caption, fontWeight: '700' },
  spacer: { flex: 1 },
  stock: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE[1.5],
    marginTop: SPACE[3],
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: SPACE[2.5],
    paddingVertical: 5,
  },
  stockText: { fontSize: TYPE.small, fontWeight: '600' },
  unavailable: {
    flex: 1,
    backgroundColor: COLOURS.background,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACE[8],
    gap: SPACE[3],
  },
  unavailableTitle: { fontSize: TYPE.title, fontWeight: '700', color: COLOURS.text },
  unavailableText: { fontSize: TYPE.body, color: COLOURS.mutedText, textAlign: 'center', lineHeight: 20 },
  goBack: {
    marginTop: SPACE[2],
    height: 45,
    paddingHorizontal: 36,
    borderRadius: 8,
    backgroundColor: COLOURS.ink,
    justifyContent: 'center',
  },
  goBackText: { color: COLOURS.onInk, fontSize: TYPE.label, fontWeight: '700' },
  bottomBar: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE[3],
    paddingHorizontal: SPACE[3.5],
    backgroundColor: COLOURS.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLOURS.divider,
  },
  wishButton: {
    flex: 2,
    height: 50,
    flexDirection: 'row',
    gap: SPACE[2],
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLOURS.ink,
    borderRadius: 8,
  },
  wishText: { fontSize: TYPE.label, fontWeight: '600', color: COLOURS.ink },
  cartButton: {
    flex: 3,
    height: 50,
    borderRadius: 8,
    backgroundColor: COLOURS.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cartText: { color: COLOURS.onInk, fontSize: TYPE.button, fontWeight: '700' },
  pressed: { opacity: 0.8 },
  waiting: { opacity: 0.45 },
});
