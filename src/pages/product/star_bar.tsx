import { Pressable, StyleSheet, View } from 'react-native';

import { ACCENT, SPACE } from '../../app/theme/theme_data';
import { StarIcon } from './icons';

interface StarBarProps {
  /** Whole stars, 0 to 5. */
  rating: number;
  /** Without it the bar only shows the rating. */
  onChange?: (rating: number) => void;
  /**
   * Edge length handed to each star icon, 30 unless given.
   */
  size?: number;
}

/** Five stars, whole stars only. */
export function StarBar({ rating, onChange, size = 30 }: StarBarProps) {
  const stars = [1, 2, 3, 4, 5];
  if (!onChange) {
    return (
      <View style={styles.row} role="img" accessibilityLabel={`${rating} of 5 stars`}>
        {stars.map((n) => (
          <StarIcon key={n} size={size} filled={n <= rating} color={ACCENT} />
        ))}
      </View>
    );
  }
  // One choice of five: a group of radio buttons, each star one of them.
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Rating">
      {stars.map((n) => (
        <Pressable
          key={n}
          onPress={() => onChange(n)}
          accessibilityRole="radio"
          accessibilityLabel={`${n} star${n === 1 ? '' : 's'}`}
          accessibilityState={{ checked: n === rating }}
          aria-checked={n === rating}
          hitSlop={4}
          style={styles.star}
        >
          <StarIcon size={size} filled={n <= rating} color={ACCENT} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { paddingHorizontal: SPACE[0.5] },
});
