/*
 * Draws a rating as five stars, either as a plain display or, when given a change handler, as a
 * control. It keeps no rating itself: a tap or a screen reader action only reports the new value,
 * and the stars change once the caller passes it back.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { ACCENT } from '../../app/theme/theme_data';
import { StarIcon } from './icons';

/**
 * Fixed for the life of the app, so it is worked out once here instead of for each star.
 */
const WEB = Platform.OS === 'web';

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
  // No handler means no Pressables, so a displayed rating offers nothing to tap or focus.
  if (!onChange) {
    return (
      <View style={styles.row} accessibilityLabel={`${rating} of 5 stars`}>
        {stars.map((n) => (
          <StarIcon key={n} size={size} filled={n <= rating} color={ACCENT} />
        ))}
      </View>
    );
  }
  // A star is filled when its number is at most the rating, so 3 fills stars 1 to 3. Tapping
  // reports 1 to 5.
  return (
    <View
      style={styles.row}
      accessibilityRole="adjustable"
      accessibilityLabel="Rating"
      accessibilityValue={{ min: 0, max: 5, now: rating, text: `${rating} of 5 stars` }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(event) => {
        // Held at the ends: at 5 an increment reports 5 again.
        if (event.nativeEvent.actionName === 'increment') onChange(Math.min(5, rating + 1));
        // The only way here to get back to 0, since the lowest star reports 1.
        if (event.nativeEvent.actionName === 'decrement') onChange(Math.max(0, rating - 1));
      }}
    >
      {stars.map((n) => (
        <Pressable
          key={n}
          onPress={() => onChange(n)}
          accessibilityRole="button"
          accessibilityLabel={`${n} star${n === 1 ? '' : 's'}`}
          // A browser allows aria-selected on tabs and options only; a button there says pressed.
          aria-pressed={n <= rating}
          accessibilityState={WEB ? undefined : { selected: n <= rating }}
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
  star: { paddingHorizontal: 2 },
});
