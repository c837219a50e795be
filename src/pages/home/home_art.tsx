/*
 * Draws the wordmark and four promotional cards as vector pictures, and ties each card to a shop
 * category. Every card fills in one shared template with its own colours, words and artwork. The
 * deal lists pair a card with a category name, `categoryNamed` looks that name up among the loaded
 * categories, and `DealPage` uses the result to choose between a pressable card with a button and
 * a plain picture. Nothing here loads data or keeps state, so a card gains its button only when
 * its parent renders again with a target.
 */
import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { TopCategoryModel } from '../../app/data/Models/topcat_model';
import { PROMO_ART } from '../../app/theme/art_palette';
import { ACCENT } from '../../app/theme/theme_data';
import Svg, {
  Circle,
  Defs,
  G,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text as SvgText,
} from '../../platform/vector';

// The home screen's own pictures: the wordmark and the promotional cards.

/** The shop's wordmark over a curved underline. */
export function TalveroLogo({ height = 55 }: { height?: number }) {
  // The drawing's 165 by 55 box is exactly three times as wide as it is tall, so this ratio leaves
  // no empty margin around it. At the default height of 55 the width is 165 and one drawing unit
  // is one layout unit.
  const width = height * 3;
  return (
    <Svg width={width} height={height} viewBox="0 0 165 55" accessibilityLabel="Talvero">
      <SvgText
        x="82.5"
        y="31"
        textAnchor="middle"
        fontSize="25"
        fontWeight="700"
        fontFamily="Georgia, 'Times New Roman', serif"
        letterSpacing="4"
        fill={PROMO_ART.light}
      >
        TALVERO
      </SvgText>
      <Path d="M28 41 Q 82.5 51 137 41" stroke={ACCENT} strokeWidth="2.2" strokeLinecap="round" fill="none" />
      <Circle cx="82.5" cy="46" r="1.8" fill={ACCENT} />
    </Svg>
  );
}

// Bold capitals of size 12 take about 7.6 each; the pill keeps 14 of room at each end.
const ctaWidth = (cta: string) => Math.max(96, Math.round(cta.length * 7.6 + 28));

/**
 * What the caller decides about a card. Colours, title and artwork belong to the individual card,
 * and the size here is the size on screen, not the units the artwork is drawn in.
 */
interface PromoProps {
  width: number;
  height: number;
  /** The button's text; without one the card draws no button. */
  cta?: string;
}

/**
 * Draws on a fixed 350 by 170 canvas, scaled to cover the requested size and cropped evenly around
 * the centre. At 360 by 160 the scale is 360/350, about 1.03, which makes the drawing about 175
 * tall and trims some 7 from top and bottom. Keep words and artwork away from the edges for that
 * reason. Later shapes cover earlier ones: gradient, pale disc, artwork, then text and button.
 */
function PromoCard({
  width,
  height,
  from,
  to,
  title,
  line,
  cta,
  ink = PROMO_ART.light,
  art,
}: PromoProps & {
  /**
   * Also the colour of the button's text, so it has to stand out against `ink`, which fills the
   * button.
   */
  from: string;
  to: string;
  title: string;
  line: string;
  ink?: string;
  /**
   * Drawn in canvas units over the pale disc, whose centre is at (275, 85); the text column starts
   * at x 24 on the other side.
   */
  art: ReactNode;
}) {
  // The id goes inside `url(#...)`, so spaces and apostrophes are stripped: "The Men's Edit"
  // becomes `promoTheMensEdit`. In a web page such ids are shared by the whole document, so cards
  // with different colours need titles that still differ after stripping.
  const id = `promo${title.replace(/\W/g, '')}`;
  return (
    <Svg width={width} height={height} viewBox="0 0 350 170" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={from} />
          <Stop offset="1" stopColor={to} />
        </LinearGradient>
      </Defs>
      <Rect width="350" height="170" fill={`url(#${id})`} />
      <Circle cx="275" cy="85" r="72" fill={PROMO_ART.light} opacity="0.12" />
      {art}
      <SvgText x="24" y="64" fontSize="24" fontWeight="800" fill={ink} fontFamily="Georgia, serif">
        {title}
      </SvgText>
      <SvgText x="24" y="90" fontSize="13" fill={ink} opacity="0.85">
        {line}
      </SvgText>
      {cta && (
        <G>
          <Rect x="24" y="110" width={ctaWidth(cta)} height="28" rx="14" fill={ink} />
          <SvgText
            x={24 + ctaWidth(cta) / 2}
            y="128.5"
            fontSize="12"
            fontWeight="700"
            textAnchor="middle"
            fill={from}
          >
            {cta}
          </SvgText>
        </G>
      )}
    </Svg>
  );
}

export function JacketPromo(props: PromoProps) {
  return (
    <PromoCard
      {...props}
      from={PROMO_ART.jacketFrom}
      to={PROMO_ART.jacketGold}
      title="Winter Jackets"
      line="Nehru jackets, hoodies and more"
      art={
        <G>
          <Path
            d="M250 40 L232 48 L214 78 L222 132 L240 132 L242 92 L246 132 L306 132 L308 92 L310 132 L328 132 L336 78 L318 48 L300 40 L275 56 Z"
            fill={PROMO_ART.jacket}
          />
          <Path d="M250 40 L275 56 L300 40 L292 36 L275 46 L258 36 Z" fill={PROMO_ART.jacketCollar} />
          <Path d="M275 56 V132" stroke={PROMO_ART.jacketGold} strokeWidth="2" />
          <Circle cx="281" cy="76" r="2.4" fill={PROMO_ART.jacketGold} />
          <Circle cx="281" cy="96" r="2.4" fill={PROMO_ART.jacketGold} />
          <Circle cx="281" cy="116" r="2.4" fill={PROMO_ART.jacketGold} />
        </G>
      }
    />
  );
}

/**
 * The strap is painted first and the case covers its middle: the strap runs from y 18 to 152 and
 * the case from 49 to 121, leaving 31 showing at each end.
 */
export function WatchPromo(props: PromoProps) {
  return (
    <PromoCard
      {...props}
      from={PROMO_ART.watchNavy}
      to={PROMO_ART.watchTo}
      title="Timeless Watches"
      line="Analog dials, leather straps"
      art={
        <G>
          <Rect x="262" y="18" width="26" height="134" rx="8" fill={PROMO_ART.watchStrap} />
          <Circle cx="275" cy="85" r="36" fill={PROMO_ART.watchCase} />
          <Circle cx="275" cy="85" r="30" fill={PROMO_ART.watchDial} />
          <Path
            d="M275 85 L275 64 M275 85 L290 93"
            stroke={PROMO_ART.watchNavy}
            strokeWidth="3"
            strokeLinecap="round"
          />
          <Circle cx="275" cy="85" r="3" fill={PROMO_ART.watchNavy} />
          <Rect x="309" y="80" width="6" height="10" rx="2" fill={PROMO_ART.watchCase} />
        </G>
      }
    />
  );
}

export function MenPromo(props: PromoProps) {
  return (
    <PromoCard
      {...props}
      from={PROMO_ART.menFrom}
      to={PROMO_ART.menGreen}
      title="The Men's Edit"
      line="Shirts, hoodies and more"
      art={
        <G>
          <Path
            d="M252 42 L226 56 L236 84 L248 80 L248 138 L302 138 L302 80 L314 84 L324 56 L298 42 Q 275 58 252 42 Z"
            fill={PROMO_ART.shirt}
          />
          <Path
            d="M262 44 L275 62 L288 44"
            stroke={PROMO_ART.menGreen}
            strokeWidth="3"
            fill="none"
            strokeLinejoin="round"
          />
          <Path d="M275 62 V138" stroke={PROMO_ART.shirtSeam} strokeWidth="2" />
          <Rect x="282" y="78" width="12" height="10" rx="2" fill={PROMO_ART.shirtSeam} />
        </G>
      }
    />
  );
}

/**
 * The ears come before the head so that the head hides their inner halves; the muzzle likewise has
 * to precede the nose that sits on it.
 */
export function KidsPromo(props: PromoProps) {
  return (
    <PromoCard
      {...props}
      from={PROMO_ART.kidsFrom}
      to={PROMO_ART.kidsTo}
      title="Little Ones"
      line="Playful picks for kids"
      art={
        <G>
          <Circle cx="252" cy="56" r="13" fill={PROMO_ART.bearEars} />
          <Circle cx="298" cy="56" r="13" fill={PROMO_ART.bearEars} />
          <Circle cx="275" cy="80" r="34" fill={PROMO_ART.bear} />
          <Circle cx="275" cy="128" r="30" fill={PROMO_ART.bear} />
          <Circle cx="263" cy="74" r="4" fill={PROMO_ART.bearEyes} />
          <Circle cx="287" cy="74" r="4" fill={PROMO_ART.bearEyes} />
          <Circle cx="275" cy="88" r="9" fill={PROMO_ART.bearMuzzle} />
          <Circle cx="275" cy="85" r="3" fill={PROMO_ART.bearEyes} />
          <Circle cx="275" cy="128" r="15" fill={PROMO_ART.bearMuzzle} />
          <Path d="M318 30 Q 330 10 342 30 Q 342 48 330 52 Q 318 48 318 30 Z" fill={PROMO_ART.balloon} />
          <Path d="M330 52 Q 326 80 334 110" stroke={PROMO_ART.light} strokeWidth="1.4" fill="none" />
        </G>
      }
    />
  );
}

/** A promotional card and the top category it leads to, by that category's name. */
export interface Deal {
  /**
   * A component rather than a finished element, because size and button text are known only when
   * `DealPage` renders it.
   */
  Art: (props: PromoProps) => ReactElement;
  /**
   * Read out by screen readers and used as the React key in the web carousel, so it must be unique
   * within a list. The title painted on the card is written separately in its component; change
   * both together.
   */
  title: string;
  /**
   * Compared with the loaded names without regard to case, and printed in capitals on the button.
   */
  category: string;
}

/**
 * The order here is the page order. Targets are matched to cards by index, so they must be
 * computed from this same list.
 */
export const FIRST_DEALS: readonly Deal[] = [
  { Art: JacketPromo, title: 'Winter Jackets', category: 'Men' },
  { Art: WatchPromo, title: 'Timeless Watches', category: 'Accessories' },
];
export const SECOND_DEALS: readonly Deal[] = [
  { Art: MenPromo, title: "The Men's Edit", category: 'Men' },
  { Art: KidsPromo, title: 'Little Ones', category: 'Kids' },
];

/** The loaded top category of that name, if the shop has one. */
export function categoryNamed(
  categories: readonly TopCategoryModel[],
  name: string,
): TopCategoryModel | undefined {
  const wanted = name.toLowerCase();
  // An entry without a name gives undefined here and never matches. If several names match, the
  // first wins. "MEN" matches "Men", but a name with a trailing space does not.
  return categories.find((c) => c.name?.toLowerCase() === wanted);
}

/**
 * One card of a deal carousel. It names its category on a button and opens it; while that
 * category is not known (not loaded, or not in this shop) it is a plain picture with no button.
 */
export function DealPage({
  deal,
  target,
  width,
  height,
  onOpen,
}: {
  deal: Deal;
  target: TopCategoryModel | undefined;
  width: number;
  height: number;
  onOpen: (category: TopCategoryModel) => void;
}) {
  // The text sets the button's width. "SHOP ACCESSORIES" has 16 characters, so 16 × 7.6 + 28
  // rounds to 150 and the text is centred at x 99; "SHOP MEN" comes to 89 and is raised to the
  // minimum of 96.
  const cta = target ? `SHOP ${deal.category.toUpperCase()}` : undefined;
  const picture = (
    <View style={[styles.page, { width, height }]}>
      <deal.Art width={width} height={height} cta={cta} />
    </View>
  );
  // `accessible` makes the whole picture one element for screen readers. When the target arrives
  // the wrapper changes from View to Pressable, so React mounts the picture afresh; it holds no
  // state that could be lost.
  if (!target)
    return (
      <View accessible accessibilityRole="image" accessibilityLabel={deal.title}>
        {picture}
      </View>
    );
  return (
    <Pressable
      onPress={() => onOpen(target)}
      accessibilityRole="button"
      accessibilityLabel={`${deal.title}, Shop ${deal.category}`}
    >
      {picture}
    </Pressable>
  );
}

/**
 * Without `overflow: 'hidden'` the square corners of the picture would show past the rounded ones.
 */
const styles = StyleSheet.create({
  page: { borderRadius: 20, overflow: 'hidden' },
});
