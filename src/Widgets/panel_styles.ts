import { StyleSheet } from 'react-native';

import { COLOURS } from '../app/theme/theme_data';

/** The black page and the white, round-topped panel that most tab and form screens sit on. */
export const panelStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLOURS.ink },
  panel: {
    flex: 1,
    backgroundColor: COLOURS.background,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
});
