import { useState, type CSSProperties, type SyntheticEvent } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { ImageContentPosition, ImageProps } from 'expo-image';

// In a browser a picture is the document's own <img>, filling a View that takes the picture's style
// (so layout, rounding and background are a View's), cut by object-fit and object-position as
// expo-image's web form does it. That form also brings hash decoders, an animation manager and
// source selection into the first load, for features the app does not use. Kept: a source given as
// an address ({ uri }, a string, or the first of a list), the label as the alt text, load and error
// events in expo-image's shapes, a placeholder address shown until the picture loads, and the
// transition as a CSS fade. The browser's own cache stands in for the cache policy.

type Source = ImageProps['source'];

function uriOf(source: Source | ImageProps['placeholder']): string | undefined {
  const first = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'string') return first || undefined;
  if (first && typeof first === 'object' && 'uri' in first) return first.uri ?? undefined;
  return undefined;
}

/** expo-image's content position as CSS: its keyword forms are CSS's own; offsets count from an edge. */
function objectPosition(position: ImageContentPosition | undefined): string {
  if (position === undefined) return '50% 50%';
  if (typeof position === 'string') return position;
  const at = position as Partial<Record<'top' | 'bottom' | 'left' | 'right', number | string>>;
  const offset = (value: number | string) => (typeof value === 'number' ? `${value}px` : value);
  const across = at.right != null ? `right ${offset(at.right)}` : `left ${offset(at.left ?? '50%')}`;
  const down = at.bottom != null ? `bottom ${offset(at.bottom)}` : `top ${offset(at.top ?? '50%')}`;
  return `${across} ${down}`;
}

export function Image({
  source,
  placeholder,
  style,
  contentFit = 'cover',
  contentPosition,
  placeholderContentFit = 'scale-down',
  transition,
  priority,
  onLoad,
  onError,
  accessibilityLabel,
  alt,
  ...viewProps
}: ImageProps) {
  const uri = uriOf(source);
  const placeholderUri = uriOf(placeholder);
  const fade = typeof transition === 'number' ? { duration: transition } : transition;
  // Only a placeholder or a fade needs to know that the picture has come.
  const [loaded, setLoaded] = useState<string>();
  const shown = uri !== undefined && loaded === uri;
  const look: CSSProperties = {
    ...FILL,
    objectFit: contentFit,
    objectPosition: objectPosition(contentPosition),
  };
  if (fade?.duration) {
    look.opacity = shown ? 1 : 0;
    look.transition = `opacity ${fade.duration}ms ${fade.timing ?? 'ease-in-out'}`;
  }
  const loadEnded = (event: SyntheticEvent<HTMLImageElement>) => {
    const img = event.currentTarget;
    if (placeholderUri || fade?.duration) setLoaded(uri);
    onLoad?.({
      source: { url: img.currentSrc, width: img.naturalWidth, height: img.naturalHeight, mediaType: null },
      cacheType: 'none',
    });
  };
  return (
    <View {...viewProps} style={[styles.frame, style as StyleProp<ViewStyle>]}>
      {placeholderUri && !shown && (
        <img
          alt=""
          src={placeholderUri}
          decoding="async"
          style={{ ...FILL, objectFit: placeholderContentFit }}
        />
      )}
      {uri && (
        <img
          key={uri}
          alt={accessibilityLabel ?? alt}
          src={uri}
          loading="lazy"
          decoding="async"
          fetchPriority={priority === 'low' || priority === 'high' ? priority : 'auto'}
          style={look}
          onLoad={loadEnded}
          onError={() => onError?.({ error: `Failed to load image from url: ${uri}` })}
        />
      )}
    </View>
  );
}

const FILL: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' };

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
