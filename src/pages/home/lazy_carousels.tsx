import { StyleSheet, View } from 'react-native';

import { lazyComponent } from '../lazy';
import { JacketPromo, KidsPromo, MenPromo, WatchPromo } from './home_art';

// The carousels bring the animation and gesture libraries with them; the feed draws without
// them, so they arrive as their own chunk while the rows fill in. Until then each keeps its place.

const carousels = () => import('./home_carousels');

export const BannerCarousel = lazyComponent(
  () => carousels().then((m) => m.BannerCarousel),
  function BannersLoading() {
    return (
      <View style={styles.bannerArea} accessibilityLabel="Banners">
        <View style={styles.bannerPage} />
      </View>
    );
  },
);

export const DealCarousel = lazyComponent(
  () => carousels().then((m) => m.DealCarousel),
  function DealsLoading() {
    return <View style={styles.dealArea} />;
  },
);

export const FIRST_DEALS = [JacketPromo, WatchPromo] as const;
export const FIRST_DEAL_LABELS = ['Winter Jackets', 'Timeless Watches'];
export const SECOND_DEALS = [MenPromo, KidsPromo] as const;
export const SECOND_DEAL_LABELS = ["The Men's Edit", 'Little Ones'];

// The carousels' own sizes, so nothing moves when they arrive.
const styles = StyleSheet.create({
  bannerArea: { height: 240 },
  bannerPage: { flex: 1, marginHorizontal: 10, borderRadius: 10, backgroundColor: '#F1EEE8' },
  dealArea: { height: 165, marginBottom: 20, marginTop: 8 },
});
