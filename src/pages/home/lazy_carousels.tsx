import { View, useWindowDimensions } from 'react-native';

import type { BannerModel } from '../../app/data/Models/banner_model';
import { deferredComponent } from '../lazy';
import { BannerArea, BannerPage, DealSlot, pageStyles as styles } from './carousel_pages';
import type { DealCarouselProps } from './home_carousels';

// The carousels' code comes after the first screen (on the phones it brings the animation and
// gesture libraries with it). The feed's first screen draws each carousel's first page as a
// still picture instead; the carousels replace them once their code has arrived, in the
// browser's idle time after the first screen.

const carousels = () => import('./home_carousels');

/** The first banner, as the carousel shows it before it turns. */
function FirstBanner({ banners }: { banners: readonly BannerModel[] }) {
  const first = banners[0];
  return <BannerArea>{first && <BannerPage banner={first} index={0} />}</BannerArea>;
}

/** The first deal card, as the carousel shows it before it turns. */
function FirstDeal({ deals, targets, onOpen }: DealCarouselProps) {
  const window = useWindowDimensions();
  return (
    <View style={styles.dealArea}>
      <DealSlot deal={deals[0]} target={targets[0]} width={Math.min(window.width, 480)} onOpen={onOpen} />
    </View>
  );
}

export const BannerCarousel = deferredComponent(() => carousels().then((m) => m.BannerCarousel), FirstBanner);
export const DealCarousel = deferredComponent(() => carousels().then((m) => m.DealCarousel), FirstDeal);
