import { StyleSheet } from 'react-native';

import { Image } from '../platform/picture';

/** A product tile's picture, filling its box and cut to cover it; decoration, so it has no name. */
export function TilePicture({ uri }: { uri: string | undefined }) {
  return (
    <Image
      accessibilityLabel=""
      source={uri ? { uri } : undefined}
      style={styles.image}
      contentFit="cover"
      transition={10}
      cachePolicy="disk"
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({ image: { width: '100%', height: '100%' } });
