import { Image } from 'expo-image';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { BannerModel } from '../../app/data/Models/banner_model';
import { deferredComponent } from '../lazy';
import { DealPage } from './home_art';
import type { DealCarouselProps } from './home_carousels';

// The carousels bring the animation and gesture libraries with them. The feed's first screen
// draws each carousel's first page as a still picture instead; the carousels replace them once
// their code has arrived, in the browser's idle time after the first screen.

const carousels = () => import('./home_carousels');

/** The first banner, as the carousel shows it before it turns. */
function FirstBanner({ banners }: { banners: readonly BannerModel[] }) {
  const first = banners[0];
  return (
    <View style={styles.bannerArea} accessibilityLabel="Banners">
      {first && (
        <View style={styles.bannerPage}>
          <Image
            source={{ uri: first.imgUrl }}
            style={styles.fill}
            contentFit="cover"
            cachePolicy="disk"
            accessibilityLabel="Banner 1"
          />
        </View>
      )}
    </View>
  );
}

/** The first deal card, as the carousel shows it before it turns. */
function FirstDeal({ deals, targets, onOpen }: DealCarouselProps) {
  const window = useWindowDimensions();
  const pageWidth = Math.max(0, Math.min(window.width, 480) - 40);
  return (
    <View style={styles.dealArea}>
      <DealPage
        deal={deals[0]}
        target={targets[0]}
        width={pageWidth}
        height={DEAL_PAGE_HEIGHT}
        onOpen={onOpen}
      />
    </View>
  );
}

export const BannerCarousel = deferredComponent(() => carousels().then((m) => m.BannerCarousel), FirstBanner);
export const DealCarousel = deferredComponent(() => carousels().then((m) => m.DealCarousel), FirstDeal);

// The carousels' own measures, so nothing moves when they take over.
const DEAL_PAGE_HEIGHT = 160;
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  bannerArea: { height: 240 },
  bannerPage: {
    flex: 1,
    marginHorizontal: 10,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: '#F1EEE8',
  },
  dealArea: { height: 165, marginBottom: 20, marginTop: 8, alignItems: 'center', justifyContent: 'center' },
});
