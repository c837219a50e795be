import type { PropsWithChildren, ReactElement } from 'react';
import type {
  CircleProps,
  EllipseProps,
  GProps,
  LinearGradientProps,
  PathProps,
  RadialGradientProps,
  RectProps,
  StopProps,
  SvgProps,
  TextProps,
} from 'react-native-svg';

// In a browser a drawing is the document's own SVG elements. react-native-svg's web components do
// little more than this (react-native-web's createElement, which takes accessibility props and
// styles as a View does, with the font props moved into the style), but their module brings its
// transform, touch and XML machinery into the first load. Only a transform given as SVG text is
// carried; the library's own transform props (translate, scale, origin, a group's x and y) and
// onPress are not.

type CreateElement = (tag: string, props: object) => ReactElement;
const createElement = (require('react-native-web/dist/exports/createElement') as { default: CreateElement })
  .default;

const FONT_PROPS = ['fontFamily', 'fontSize', 'fontWeight', 'fontStyle'] as const;

function vectorElement<Props extends object>(tag: string) {
  function VectorElement(props: Props) {
    const { style, ...rest } = props as Record<string, unknown>;
    const font: Record<string, unknown> = {};
    for (const name of FONT_PROPS) {
      const value = rest[name];
      delete rest[name];
      if (value != null) font[name] = value;
    }
    return createElement(tag, { ...rest, style: style ? [style, font] : font });
  }
  VectorElement.displayName = tag;
  return VectorElement;
}

const Svg = vectorElement<SvgProps>('svg');
export default Svg;
export const Circle = vectorElement<CircleProps>('circle');
export const Defs = vectorElement<PropsWithChildren>('defs');
export const Ellipse = vectorElement<EllipseProps>('ellipse');
export const G = vectorElement<GProps>('g');
export const LinearGradient = vectorElement<LinearGradientProps>('linearGradient');
export const Path = vectorElement<PathProps>('path');
export const RadialGradient = vectorElement<RadialGradientProps>('radialGradient');
export const Rect = vectorElement<RectProps>('rect');
export const Stop = vectorElement<StopProps>('stop');
export const Text = vectorElement<TextProps>('text');
