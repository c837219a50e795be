import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import type { BannerModel } from '../../app/data/Models/banner_model';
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
import type { DealCarouselProps } from './home_carousels';

// On the web a carousel is a row of pages in a horizontal scroll box, without the animation and
// gesture libraries the phones' carousels need (most of what the feed would load after its first
// screen). A finger or a trackpad moves it by the browser's own scrolling, which snaps to a page
// and leaves an up-or-down swipe to the feed; a mouse drags it, and a drag never counts as a
// click on the card under it; a timer turns it, paused while it is touched.

// A press that moves the mouse less than this is a click.
const DRAG_SLOP = 6;
// A drag of this share of a page turns to the next one.
const TURN_SHARE = 0.2;

interface PagedRowProps {
  width: number;
  height: number;
  count: number;
  /** After the last page the timer turns back to the first. */
  wrap: boolean;
  autoplay: boolean;
  /** Pages with nothing to focus (pictures): the row itself takes the focus, so the arrow keys move it. */
  focusable?: boolean;
  children: ReactNode[];
}

function PagedRow({ width, height, count, wrap, autoplay, focusable, children }: PagedRowProps) {
  const ref = useRef<ScrollView>(null);
  useEffect(() => {
    const box = (
      ref.current as unknown as { getScrollableNode(): HTMLElement | null } | null
    )?.getScrollableNode();
    if (!box || width <= 0) return;
    const pageAt = (left: number) => Math.min(count - 1, Math.max(0, Math.round(left / width)));
    const turnTo = (page: number) => ref.current?.scrollTo({ x: page * width, y: 0, animated: true });
    let touching = false;
    let drag: { pointer: number; x: number; left: number; moved: boolean } | null = null;
    // Set when a drag ends: the click the browser sends after it is not a tap on a card.
    let dragged = false;

    // Snapping is off while the mouse drags, and back on once the turn to a page has ended.
    const snapAgain = () => {
      box.style.scrollSnapType = '';
    };
    const move = (e: PointerEvent) => {
      if (drag === null || e.pointerId !== drag.pointer) return;
      const dx = e.clientX - drag.x;
      if (!drag.moved) {
        if (Math.abs(dx) < DRAG_SLOP) return;
        drag.moved = true;
        box.style.scrollSnapType = 'none';
      }
      box.scrollLeft = drag.left - dx;
      e.preventDefault();
    };
    const up = (e: PointerEvent) => {
      if (drag === null || e.pointerId !== drag.pointer) return;
      const { moved, left, x } = drag;
      drag = null;
      touching = false;
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      if (!moved) return;
      dragged = true;
      const dx = e.clientX - x;
      const from = pageAt(left);
      turnTo(Math.abs(dx) > width * TURN_SHARE ? pageAt((from - Math.sign(dx)) * width) : from);
      box.addEventListener('scrollend', snapAgain, { once: true });
      setTimeout(snapAgain, 1000);
    };
    const down = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      touching = true;
      dragged = false;
      drag = { pointer: e.pointerId, x: e.clientX, left: box.scrollLeft, moved: false };
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', up);
      window.addEventListener('pointercancel', up);
    };
    const click = (e: MouseEvent) => {
      if (!dragged) return;
      dragged = false;
      e.stopPropagation();
      e.preventDefault();
    };
    const touchStart = () => {
      touching = true;
    };
    const touchEnd = () => {
      touching = false;
    };
    // A picture's own dragging would carry it away instead of the row.
    const noPictureDrag = (e: DragEvent) => e.preventDefault();

    box.addEventListener('pointerdown', down);
    box.addEventListener('click', click, true);
    box.addEventListener('dragstart', noPictureDrag);
    box.addEventListener('touchstart', touchStart, { passive: true });
    box.addEventListener('touchend', touchEnd);
    box.addEventListener('touchcancel', touchEnd);
    const timer = autoplay
      ? setInterval(() => {
          if (touching || document.visibilityState !== 'visible') return;
          const next = pageAt(box.scrollLeft) + 1;
          if (next < count) turnTo(next);
          else if (wrap && count > 1) turnTo(0);
        }, AUTOPLAY_MS)
      : undefined;
    return () => {
      clearInterval(timer);
      box.removeEventListener('pointerdown', down);
      box.removeEventListener('click', click, true);
      box.removeEventListener('dragstart', noPictureDrag);
      box.removeEventListener('touchstart', touchStart);
      box.removeEventListener('touchend', touchEnd);
      box.removeEventListener('touchcancel', touchEnd);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
  }, [width, count, wrap, autoplay]);

  return (
    <ScrollView
      ref={ref}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      focusable={focusable}
      style={{ width, height }}
    >
      {children.map((page, index) => (
        <View key={index} style={{ width, height }}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
}

/** The banners, wrapping around and turning by themselves; touching pauses the turning. */
export function BannerCarousel({ banners }: { banners: readonly BannerModel[] }) {
  const [width, setWidth] = useWidth();
  return (
    <BannerArea onWidth={setWidth}>
      {banners.length > 0 && (
        <PagedRow
          width={width}
          height={BANNER_HEIGHT}
          count={banners.length}
          wrap
          autoplay={banners.length > 1}
          focusable
        >
          {banners.map((banner, index) => (
            <BannerPage key={`${banner.id}-${index}`} banner={banner} index={index} />
          ))}
        </PagedRow>
      )}
    </BannerArea>
  );
}

/** A carousel of fixed promotional cards, each leading to the category it names; it never wraps around. */
export function DealCarousel({ deals, targets, autoplay, onOpen }: DealCarouselProps) {
  const [width, setWidth] = useWidth();
  return (
    <View style={styles.dealArea} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <PagedRow width={width} height={DEAL_HEIGHT} count={deals.length} wrap={false} autoplay={autoplay}>
        {deals.map((deal, index) => (
          <DealSlot key={deal.title} deal={deal} target={targets[index]} width={width} onOpen={onOpen} />
        ))}
      </PagedRow>
    </View>
  );
}
