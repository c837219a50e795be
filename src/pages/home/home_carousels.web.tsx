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
// click on the card under it. A timer turns it every 4 s in 800 ms, fast out and slow in, paused
// while it is touched. A row that wraps around ends with a copy of its first page: turning onto
// the copy, it jumps back to the first page unseen.

// A press that moves the mouse less than this is a click.
const DRAG_SLOP = 6;
// A drag of this share of a page turns to the next one.
const TURN_SHARE = 0.2;
const TURN_MS = 800;

// The curve cubic-bezier(0.4, 0, 0.2, 1) at time t in [0, 1]: its x solved for t by a few Newton
// steps, then its y.
function fastOutSlowIn(t: number): number {
  const bezier = (a: number, b: number, u: number) =>
    3 * a * u * (1 - u) ** 2 + 3 * b * u * u * (1 - u) + u ** 3;
  let u = t;
  for (let i = 0; i < 6; i++) {
    const slope = 3 * 0.4 * (1 - u) ** 2 + 6 * (0.2 - 0.4) * u * (1 - u) + 3 * (1 - 0.2) * u * u;
    if (slope === 0) break;
    u -= (bezier(0.4, 0.2, u) - t) / slope;
    u = Math.min(1, Math.max(0, u));
  }
  return bezier(0, 1, u);
}

interface PagedRowProps {
  width: number;
  height: number;
  /** After the last page it turns on to the first. */
  wrap: boolean;
  autoplay: boolean;
  /** Pages with nothing to focus (pictures): the row itself takes the focus, so the arrow keys move it. */
  focusable?: boolean;
  children: ReactNode[];
}

function PagedRow({ width, height, wrap, autoplay, focusable, children }: PagedRowProps) {
  const ref = useRef<ScrollView>(null);
  const count = children.length;
  const copy = wrap && count > 1;
  useEffect(() => {
    const box = (
      ref.current as unknown as { getScrollableNode(): HTMLElement | null } | null
    )?.getScrollableNode();
    if (!box || width <= 0) return;
    const last = copy ? count : count - 1; // the copy of the first page is a page too
    const pageAt = (left: number) => Math.min(last, Math.max(0, Math.round(left / width)));
    let touching = false;
    let drag: { pointer: number; x: number; left: number; moved: boolean } | null = null;
    // Set when a drag ends: the click the browser sends after it is not a tap on a card.
    let dragged = false;
    let frame = 0; // of the turn under way

    // Snapping is off while the mouse drags or a turn runs; the copy, once reached, is the first page.
    const settle = () => {
      box.style.scrollSnapType = '';
      if (copy && pageAt(box.scrollLeft) === count) box.scrollLeft = 0;
    };
    const stopTurn = () => {
      if (frame === 0) return;
      cancelAnimationFrame(frame);
      frame = 0;
      settle();
    };
    const turnTo = (page: number) => {
      stopTurn();
      const from = box.scrollLeft;
      const to = page * width;
      const start = performance.now();
      box.style.scrollSnapType = 'none';
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / TURN_MS);
        box.scrollLeft = from + (to - from) * fastOutSlowIn(t);
        if (t < 1) frame = requestAnimationFrame(step);
        else {
          frame = 0;
          settle();
        }
      };
      frame = requestAnimationFrame(step);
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
    };
    const down = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      stopTurn();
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
      stopTurn();
      touching = true;
    };
    const touchEnd = () => {
      touching = false;
    };
    // A finger's scroll that ends on the copy.
    const scrollEnd = () => {
      if (frame === 0 && drag === null) settle();
    };
    // A picture's own dragging would carry it away instead of the row.
    const noPictureDrag = (e: DragEvent) => e.preventDefault();

    box.addEventListener('pointerdown', down);
    box.addEventListener('click', click, true);
    box.addEventListener('dragstart', noPictureDrag);
    box.addEventListener('touchstart', touchStart, { passive: true });
    box.addEventListener('touchend', touchEnd);
    box.addEventListener('touchcancel', touchEnd);
    box.addEventListener('scrollend', scrollEnd);
    const timer = autoplay
      ? setInterval(() => {
          if (touching || drag !== null || document.visibilityState !== 'visible') return;
          const next = pageAt(box.scrollLeft) + 1;
          if (next <= last) turnTo(next);
        }, AUTOPLAY_MS)
      : undefined;
    return () => {
      clearInterval(timer);
      cancelAnimationFrame(frame);
      box.removeEventListener('pointerdown', down);
      box.removeEventListener('click', click, true);
      box.removeEventListener('dragstart', noPictureDrag);
      box.removeEventListener('touchstart', touchStart);
      box.removeEventListener('touchend', touchEnd);
      box.removeEventListener('touchcancel', touchEnd);
      box.removeEventListener('scrollend', scrollEnd);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
    };
  }, [width, count, copy, autoplay]);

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
      {copy && (
        // Hidden from screen readers: the first page is there already.
        <View key="copy" style={{ width, height }} aria-hidden>
          {children[0]}
        </View>
      )}
    </ScrollView>
  );
}

/** The banners, wrapping around and turning by themselves; touching pauses the turning. */
export function BannerCarousel({ banners }: { banners: readonly BannerModel[] }) {
  const [width, setWidth] = useWidth();
  return (
    <BannerArea onWidth={setWidth}>
      {banners.length > 0 && (
        <PagedRow width={width} height={BANNER_HEIGHT} wrap autoplay={banners.length > 1} focusable>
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
      <PagedRow width={width} height={DEAL_HEIGHT} wrap={false} autoplay={autoplay}>
        {deals.map((deal, index) => (
          <DealSlot key={deal.title} deal={deal} target={targets[index]} width={width} onOpen={onOpen} />
        ))}
      </PagedRow>
    </View>
  );
}
