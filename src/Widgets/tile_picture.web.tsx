import type { CSSProperties } from 'react';

// In a browser the tile's picture is a plain <img>, as expo-image would draw it (lazily loaded,
// cut to cover its box, no name) without the component's mount-time state changes and fade,
// which cost every new row of a scrolled grid several renders.

/** A product tile's picture, filling its box and cut to cover it; decoration, so it has no name. */
export function TilePicture({ uri }: { uri: string | undefined }) {
  if (!uri) return null;
  return <img alt="" src={uri} loading="lazy" decoding="async" style={FILL} />;
}

const FILL: CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: '50% 50%',
};
