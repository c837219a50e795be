/*
 * Gives both drawer versions one look: a full-height panel pinned to the left edge, while each
 * drawer sets width, slide and fade itself.
 */
import { StyleSheet } from 'react-native';

import { COLOURS } from '../app/theme/theme_data';

export const drawerSlideStyles = StyleSheet.create({
  scrim: { backgroundColor: COLOURS.scrim },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: COLOURS.background,
    shadowColor: COLOURS.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 4, height: 0 },
    elevation: 16,
  },
});
