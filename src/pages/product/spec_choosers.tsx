/*
 * Draws a product's option groups as rows of radio chips, with groups and colours read from the
 * controller and the chosen indexes from the page state. A tap goes to the state by index;
 * choosing in the first group also asks the controller for that option's colours, which feed the
 * second row. Later groups are independent of that chain.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ProController } from '../../app/data/controllers/prod_dtl_controller';
import { colourName, groupName } from '../../app/data/Models/spec_group';
import { ACCENT, COLOURS, SPACE, TYPE } from '../../app/theme/theme_data';
import type { _ProDetailsState } from './product_state';

/**
 * The group name is spoken before the label, so equal labels in different groups can be told
 * apart; wide selects the larger colour chip.
 */
interface ChipProps {
  label: string;
  chosen: boolean;
  onPress: () => void;
  wide?: boolean;
  group: string;
}

/**
 * Holds no state of its own. The pressed style is left off a chosen chip because it comes last and
 * would replace the dark background under the light text.
 */
function Chip({ label, chosen, onPress, wide, group }: ChipProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={`${group} ${label}`}
      aria-checked={chosen}
      style={({ pressed }) => [
        styles.chip,
        wide ? styles.colourChip : styles.optionChip,
        chosen && styles.chosen,
        pressed && !chosen && styles.pressed,
      ]}
    >
      <Text style={[styles.chipText, chosen && styles.chosenText]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Shows the name in capitals, so Size becomes SIZE :, but gives it unchanged to screen readers.
 */
function Row({ name, children }: { name: string; children: ReactNode }) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={name}>
      <Text style={styles.label}>{`${name.toUpperCase()} :`}</Text>
      <View style={styles.chips}>{children}</View>
    </View>
  );
}

/** The option chips of the first group, the colours on offer for the chosen option, and any further groups. */
export const SpecChoosers = observer(function SpecChoosers({
  pro,
  state,
}: {
  pro: ProController;
  state: _ProDetailsState;
}) {
  // Checked before the groups, so loading shows a spinner and not an empty space.
  if (pro.fetchSpecs) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator color={ACCENT} accessibilityLabel="Loading options" />
      </View>
    );
  }
  const groups = pro.specOptions;
  // Also guarantees that the first group exists for the row below.
  if (groups.length === 0) return null;
  const first = groupName(pro.specification[0]);
  const second = groupName(pro.specification[1]);
  // The second row lists the controller's current colours, not the second group's own options, and
  // is hidden while there are none. Keys include the index, so repeated labels stay distinct.
  return (
    <View style={styles.box}>
      <Row name={first}>
        {groups[0].map((option, i) => (
          <Chip
            key={`${i}:${option}`}
            group={first}
            label={option}
            chosen={state.sizeIndex === i}
            onPress={() => state.chooseSize(i)}
          />
        ))}
      </Row>
      {groups.length >= 2 && pro.colorSize.length > 0 && (
        <Row name={second}>
          {pro.colorSize.map((entry, i) => (
            <Chip
              key={`${i}:${colourName(entry)}`}
              group={second}
              label={colourName(entry)}
              wide
              chosen={state.colourIndex === i}
              onPress={() => state.chooseColour(i)}
            />
          ))}
        </Row>
      )}
      {groups.slice(2).map((options, k) => {
        // Here k counts from the third group: k = 0 is group 2. The state takes the full index and
        // stores the choice at group - 2, which is why the chosen test reads position k.
        const name = groupName(pro.specification[k + 2]);
        return (
          <Row key={`group-${k + 2}`} name={name}>
            {options.map((option, i) => (
              <Chip
                key={`${i}:${option}`}
                group={name}
                label={option}
                chosen={state.otherIndex[k] === i}
                onPress={() => state.chooseOther(k + 2, i)}
              />
            ))}
          </Row>
        );
      })}
    </View>
  );
});

/**
 * Widths are minimums, so a long label widens its chip, and chips that do not fit wrap to the next
 * line.
 */
const styles = StyleSheet.create({
  loading: { paddingVertical: SPACE[4], alignItems: 'center' },
  box: { marginTop: SPACE[3.5], gap: SPACE[3.5] },
  row: { gap: SPACE[2] },
  label: { fontSize: TYPE.small, fontWeight: '700', letterSpacing: 0.6, color: COLOURS.text },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE[2] },
  chip: {
    borderWidth: 1,
    borderColor: COLOURS.ink,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACE[2],
  },
  optionChip: { minWidth: 80, height: 30 },
  colourChip: { minWidth: 100, height: 35 },
  chosen: { backgroundColor: COLOURS.ink },
  pressed: { backgroundColor: COLOURS.picture },
  chipText: { fontSize: TYPE.small, color: COLOURS.ink },
  chosenText: { color: COLOURS.onInk, fontWeight: '600' },
});
