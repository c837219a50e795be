/*
 * Shows a product's description and its reviews as two tabs, with only the selected page mounted.
 * The selected index lives in the shared page state, so a tap writes it there and the observers
 * redraw from it, while a separate animated value slides the new page in. The reviews page lists
 * what the controller holds and keeps the unfinished review in the same page state. Submitting
 * hands that draft to the controller together with the product's id and name.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { LocalX } from '../../app/data/db/hive_db';
import type { ProController } from '../../app/data/controllers/prod_dtl_controller';
import type { ProductDetails } from '../../app/data/Models/product_details';
import { ACCENT_BUTTON, ACCENT_TEXT, AppTheme, COLOURS, SPACE, TYPE } from '../../app/theme/theme_data';
import { SignInPrompt } from '../auth/sign_in_needed';
import { descriptionText } from './description_text';
import type { _ProDetailsState } from './product_state';
import { StarBar } from './star_bar';

/**
 * The order matters: the code below tests for index 0 to show the description and its height, and
 * any other index shows the reviews. Reordering the labels alone would put them over the wrong
 * pages.
 */
const TABS = ['Description', 'Reviews'] as const;

/**
 * Shared by the tabs and the reviews page. The draft review is kept in state and not in the page
 * component, so it survives a switch to the description, which unmounts the reviews page.
 */
interface TabProps {
  pro: ProController;
  state: _ProDetailsState;
  product: ProductDetails;
}

/** The two tab buttons and their pages, which change by button only. */
export const ProductTabs = observer(function ProductTabs({ pro, state, product }: TabProps) {
  // The page that opens slides in from the side of its tab; nothing else moves.
  const [slide] = useState(() => new Animated.Value(0));

  // Switches pages in a fixed order: compare with the old index, place the slide at its starting
  // side, change the index, then animate back to rest.
  const open = (page: number) => {
    // Without this a tap on the open tab would fall to the -1 case below and slide the same page
    // in again from the left.
    if (page === state.tabIndex) return;
    // This has to run before the index changes, because it compares with the old one; afterwards
    // the result would always be -1. Going from 0 to 1 gives 1, so the page starts 40 to the right
    // at opacity 0.4; going back gives -1, which starts it 40 to the left.
    slide.setValue(page > state.tabIndex ? 1 : -1);
    state.setTabIndex(page);
    // Runs the value to 0, where the offset is 0 and the opacity 1. The easing covers most of the
    // way early: halfway through, a slide from 1 is at 0.125, so the page is 5 away from its place
    // at opacity 0.925.
    Animated.timing(slide, {
      toValue: 0,
      duration: 100,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  };

  // Both pages share one animated wrapper, so a single value serves either direction. The pager
  // has a fixed height for each tab, 250 or 600, and longer content scrolls inside the page
  // instead of stretching it.
  return (
    <View style={styles.box}>
      <View style={styles.bar} accessibilityRole="tablist">
        {TABS.map((label, page) => {
          // Reading the index during render is what makes this observer redraw when the tab
          // changes.
          const selected = state.tabIndex === page;
          return (
            <View key={label} style={styles.tabCell}>
              {page > 0 && <View style={styles.rule} />}
              <Pressable
                onPress={() => open(page)}
                accessibilityRole="tab"
                accessibilityLabel={label}
                aria-selected={selected}
                style={[styles.tab, selected && styles.tabSelected]}
              >
                <Text style={[styles.tabText, selected && styles.tabTextSelected]}>{label}</Text>
              </Pressable>
            </View>
          );
        })}
      </View>
      <View style={[styles.pager, { height: state.tabIndex === 0 ? 250 : 600 }]}>
        <Animated.View
          style={[
            styles.page,
            {
              opacity: slide.interpolate({ inputRange: [-1, 0, 1], outputRange: [0.4, 1, 0.4] }),
              transform: [{ translateX: slide.interpolate({ inputRange: [-1, 1], outputRange: [-40, 40] }) }],
            },
          ]}
        >
          {state.tabIndex === 0 ? (
            <DescriptionPage product={product} />
          ) : (
            <ReviewsPage pro={pro} state={state} product={product} />
          )}
        </Animated.View>
      </View>
    </View>
  );
});

/**
 * The text scrolls within the fixed pager height; nested scrolling is enabled so that this also
 * works on Android inside another scrolling view.
 */
function DescriptionPage({ product }: { product: ProductDetails }) {
  // Only an exactly empty result is replaced by the fallback sentence below.
  const text = descriptionText(product.desc);
  return (
    <View style={styles.panel}>
      <ScrollView nestedScrollEnabled contentContainerStyle={styles.panelContent}>
        <Text style={styles.description} accessibilityLabel="Description text">
          {text === '' ? 'No description for this product.' : text}
        </Text>
      </ScrollView>
    </View>
  );
}

/**
 * An observer of its own, so typing or tapping a star redraws this page and not the tabs around
 * it, which never read the draft. The form appears only when a stored ID is found during render;
 * otherwise the sign-in prompt takes its place.
 */
const ReviewsPage = observer(function ReviewsPage({ pro, state, product }: TabProps) {
  // Follows window size changes. The submit button takes the width divided by 1.6, so 400 gives
  // 250, and its style caps it at the width of the form.
  const { width: screenWidth } = useWindowDimensions();

  // Reads the draft at the moment of the press. If no star was tapped the rating goes out as its
  // initial 0, and a product without an id is sent as the text 'null'.
  const submit = () => {
    // Comes first, so the keyboard closes without waiting for the submission, whose result is not
    // awaited here.
    Keyboard.dismiss();
    // The form takes any text, even none.
    void pro.submitReview(product.id ?? 'null', product.name, state.reviewRating, state.reviewText);
  };

  // A review without an id is keyed by its position, such as r0, and its missing fields show as
  // blanks with no filled stars. The star bar inside a review has no change handler and only
  // displays; the one in the form writes the tapped rating to state.
  return (
    <View style={styles.panel}>
      <Text style={styles.reviewsHeading} accessibilityRole="header">
        Top Reviews
      </Text>
      <ScrollView style={styles.reviewList} nestedScrollEnabled accessibilityLabel="Reviews">
        {pro.ratingsList.length === 0 && (
          <Text style={styles.noReviews}>No reviews yet. Be the first to write one.</Text>
        )}
        {pro.ratingsList.map((review, i) => (
          <View
            key={review.id ?? `r${i}`}
            style={styles.review}
            accessible
            accessibilityLabel={`Review by ${review.userName ?? ''}: ${review.rating ?? ''} stars. ${review.description ?? ''}`}
          >
            <View style={styles.reviewHeader}>
              <Text style={[styles.reviewHead, styles.ratingCol]}>RATINGS</Text>
              <Text style={[styles.reviewHead, styles.textCol]}>DESCRIPTION</Text>
              <Text style={[styles.reviewHead, styles.byCol]}>Review By</Text>
            </View>
            <View style={styles.reviewRow}>
              <View style={[styles.ratingCol, styles.ratingCell]}>
                <Text style={styles.ratingNumber}>{review.rating ?? ''}</Text>
                <StarBar rating={review.rating ?? 0} size={10} />
              </View>
              <Text style={[styles.reviewText, styles.textCol]}>{review.description ?? ''}</Text>
              <Text style={[styles.reviewBy, styles.byCol]} numberOfLines={2}>
                {review.userName ?? ''}
              </Text>
            </View>
          </View>
        ))}
      </ScrollView>
      {LocalX.getID() === undefined ? (
        <SignInPrompt message="Sign in to write a review" />
      ) : (
        <View style={styles.form}>
          <Text style={styles.formLabel} nativeID="give-reviews-label">
            Give Reviews
          </Text>
          <TextInput
            value={state.reviewText}
            onChangeText={(value) => state.setReviewText(value)}
            placeholder="Tell others what you think"
            placeholderTextColor={COLOURS.reviewPlaceholder}
            accessibilityLabel="Give Reviews"
            accessibilityLabelledBy="give-reviews-label"
            style={styles.input}
            multiline
          />
          <StarBar rating={state.reviewRating} onChange={(rating) => state.setReviewRating(rating)} />
          <Pressable
            onPress={submit}
            accessibilityRole="button"
            accessibilityLabel="Submit"
            style={({ pressed }) => [
              styles.submit,
              { width: screenWidth / 1.6 },
              pressed && styles.submitPressed,
            ]}
          >
            <Text style={styles.submitText}>Submit</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
});

/**
 * The header and the row of a review use the same column styles and gap, 62 and 78 wide with the
 * text filling the middle, which keeps them aligned; change them together. The list stays at 300
 * so the form has room below it within the 600 of the pager.
 */
const styles = StyleSheet.create({
  box: { marginTop: SPACE[4.5] },
  bar: {
    height: 50,
    flexDirection: 'row',
    borderRadius: 10,
    backgroundColor: COLOURS.surface,
    overflow: 'hidden',
  },
  tabCell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rule: { width: 1, height: 26, backgroundColor: COLOURS.outline },
  tab: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  tabSelected: { backgroundColor: ACCENT_BUTTON },
  tabText: { fontSize: TYPE.label, fontWeight: '600', color: COLOURS.ink },
  tabTextSelected: { color: COLOURS.onInk },
  pager: { marginTop: SPACE[3], overflow: 'hidden' },
  page: { flex: 1 },
  panel: { flex: 1, backgroundColor: COLOURS.tabPanel, borderRadius: 12, overflow: 'hidden' },
  panelContent: { padding: SPACE[4] },
  description: { fontSize: TYPE.body, lineHeight: 21, color: COLOURS.readingText },
  reviewsHeading: {
    backgroundColor: COLOURS.headingWash,
    paddingVertical: SPACE[2.5],
    paddingHorizontal: SPACE[4],
    fontSize: TYPE.label,
    fontWeight: '700',
    color: COLOURS.text,
  },
  reviewList: { height: 300, flexGrow: 0, paddingHorizontal: SPACE[3] },
  noReviews: { paddingVertical: SPACE[6], textAlign: 'center', color: COLOURS.mutedText },
  review: {
    marginTop: SPACE[2.5],
    padding: SPACE[2.5],
    borderRadius: 8,
    backgroundColor: COLOURS.background,
  },
  reviewHeader: { flexDirection: 'row', gap: SPACE[2] },
  reviewHead: { fontSize: 10, fontWeight: '700', letterSpacing: 0.5, color: AppTheme.themeData().mutedText },
  reviewRow: { flexDirection: 'row', gap: SPACE[2], marginTop: SPACE[1] },
  ratingCol: { width: 62 },
  textCol: { flex: 1 },
  byCol: { width: 78 },
  ratingCell: { gap: SPACE[0.5] },
  ratingNumber: { fontSize: TYPE.label, fontWeight: '700', color: ACCENT_TEXT },
  reviewText: { fontSize: TYPE.small, color: COLOURS.readingText },
  reviewBy: { fontSize: TYPE.caption, color: COLOURS.bylineText },
  form: { paddingHorizontal: SPACE[4], paddingVertical: SPACE[3], gap: SPACE[2.5], alignItems: 'center' },
  formLabel: { alignSelf: 'stretch', fontSize: TYPE.small, fontWeight: '700', color: COLOURS.text },
  input: {
    alignSelf: 'stretch',
    minHeight: 44,
    maxHeight: 80,
    borderWidth: 1,
    borderColor: COLOURS.border,
    borderRadius: 8,
    paddingHorizontal: SPACE[3],
    paddingVertical: SPACE[2.5],
    fontSize: TYPE.body,
    color: COLOURS.text,
    backgroundColor: COLOURS.background,
  },
  submit: {
    height: 45,
    maxWidth: '100%',
    borderRadius: 8,
    backgroundColor: COLOURS.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitPressed: { opacity: 0.85 },
  submitText: { color: COLOURS.onInk, fontSize: TYPE.label, fontWeight: '700' },
});
