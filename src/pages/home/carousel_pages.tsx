import { useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { BannerModel } from '../../app/data/Models/banner_model';
import type { TopCategoryModel } from '../../app/data/Models/topcat_model';
import { COLOURS } from '../../app/theme/theme_data';
import { Image } from '../../platform/picture';
import { useDesktop } from '../../Widgets/screen_width';
import { DealPage, type Deal } from './home_art';

// What every form of the home feed's carousels shares (the phones', the web's, and the still
// first pages drawn until either has loaded), so nothing moves when one takes over from another.

export const BANNER_HEIGHT = 240;
export const DEAL_HEIGHT = 165;
const DEAL_PAGE_HEIGHT = 160;
export const AUTOPLAY_MS = 4000;

/** The measured width of the carousel's area; until measured, the window's. */
export function useWidth(): [number, (width: number) => void] {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState(0);
  return [measured || Math.min(window.width, 480), setMeasured];
}

/** One deal card, centred in a page of an area `width` wide. */
export function DealSlot({
  deal,
  target,
  width,
  onOpen,
}: {
  deal: Deal;
  target: TopCategoryModel | undefined;
  width: number;
  onOpen: (category: TopCategoryModel) => void;
}) {
  return (
    <View style={pageStyles.dealSlot}>
      <DealPage
        deal={deal}
        target={target}
        width={Math.max(0, width - 40)}
        height={DEAL_PAGE_HEIGHT}
        onOpen={onOpen}
      />
    </View>
  );
}

/** The banners' area, named for screen readers; tells its width once laid out. */
export function BannerArea({
  onWidth,
  children,
}: {
  onWidth?: (width: number) => void;
  children: ReactNode;
}) {
  return (
    <View
      style={pageStyles.bannerArea}
      onLayout={onWidth && ((e) => onWidth(e.nativeEvent.layout.width))}
      accessibilityLabel="Banners"
    >
      {children}
    </View>
  );
}

/** One banner's page. */
export function BannerPage({ banner, index }: { banner: BannerModel; index: number }) {
  // A desktop's banner is far wider than it is tall: cropping to fill it would cut the picture's
  // words, so the whole picture shows on its background.
  const desktop = useDesktop();
  return (
    <View style={pageStyles.bannerPage}>
      <Image
        source={{ uri: banner.imgUrl }}
        style={pageStyles.fill}
        contentFit={desktop ? 'contain' : 'cover'}
        cachePolicy="disk"
        accessibilityLabel={`Banner ${index + 1}`}
      />
    </View>
  );
}

export const pageStyles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  bannerArea: { height: BANNER_HEIGHT },
  bannerPage: {
    flex: 1,
    marginHorizontal: 10,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: COLOURS.picture,
  },
  dealArea: { height: DEAL_HEIGHT, marginBottom: 20, marginTop: 8 },
  dealSlot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
