import { View } from 'react-native';
import { Easing } from 'react-native-reanimated';
import { Carousel, type CarouselAnimation, type CarouselPanGesture } from 'react-native-reanimated-carousel';

import type { BannerModel } from '../../app/data/Models/banner_model';
import type { TopCategoryModel } from '../../app/data/Models/topcat_model';
import {
  AUTOPLAY_MS,
  BANNER_HEIGHT,
  BannerArea,
  BannerPage,
  DEAL_HEIGHT,
  DealSlot,
  pageStyles as styles,
  useWidth,
} from './carousel_pages';
import type { Deal } from './home_art';

// Every carousel turns in 800 ms with a fast-out-slow-in curve; the centred page is the larger one.
const TURN: CarouselAnimation = { type: 'timing', duration: 800, easing: Easing.bezier(0.4, 0, 0.2, 1) };
const PARALLAX = { type: 'parallax' as const, scale: 1, adjacentScale: 0.86, offset: 36 };

// A carousel sits inside the vertically scrolling feed: only a sideways drag turns it, so an
// up-or-down swipe that starts on a picture still scrolls the page.
function sidewaysOnly(gesture: CarouselPanGesture): void {
  gesture.config.touchAction = 'pan-y';
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
}

/** The banners, wrapping around and turning by themselves; touching pauses the turning. */
export function BannerCarousel({ banners }: { banners: readonly BannerModel[] }) {
  const [width, setWidth] = useWidth();
  return (
    <BannerArea onWidth={setWidth}>
      {width > 0 && banners.length > 0 && (
        <View style={styles.fill}>
          <Carousel
            data={banners as BannerModel[]}
            style={{ width, height: BANNER_HEIGHT }}
            defaultIndex={0}
            loop
            autoplay={banners.length > 1}
            autoplayInterval={AUTOPLAY_MS}
            animation={TURN}
            snapMode="page"
            layout={PARALLAX}
            onConfigurePanGesture={sidewaysOnly}
            keyExtractor={(item, index) => `${item.id}-${index}`}
            renderItem={({ item, index }) => <BannerPage banner={item} index={index} />}
          />
        </View>
      )}
    </BannerArea>
  );
}

export interface DealCarouselProps {
  deals: readonly Deal[];
  /** Per card, its category as loaded (none while unknown). */
  targets: readonly (TopCategoryModel | undefined)[];
  autoplay: boolean;
  onOpen: (category: TopCategoryModel) => void;
}

/** A carousel of fixed promotional cards, each leading to the category it names; it never wraps around. */
export function DealCarousel({ deals, targets, autoplay, onOpen }: DealCarouselProps) {
  const [width, setWidth] = useWidth();
  return (
    <View style={styles.dealArea} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {width > 0 && (
        <View style={styles.fill}>
          <Carousel
            data={deals as Deal[]}
            style={{ width, height: DEAL_HEIGHT }}
            defaultIndex={0}
            loop={false}
            autoplay={autoplay}
            autoplayInterval={AUTOPLAY_MS}
            animation={TURN}
            snapMode="page"
            layout={PARALLAX}
            onConfigurePanGesture={sidewaysOnly}
            renderItem={({ item, index }) => (
              <DealSlot deal={item} target={targets[index]} width={width} onOpen={onOpen} />
            )}
          />
        </View>
      )}
    </View>
  );
}
