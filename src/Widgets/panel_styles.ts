import { StyleSheet } from 'react-native';

/** The black page and the white, round-topped panel that most tab and form screens sit on. */
export const panelStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  panel: {
    flex: 1,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
});
