import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOURS, TYPE } from '../app/theme/theme_data';
import { MinusIcon, PlusIcon } from './icons';

export interface CustomStepperProps {
  /** The quantity shown when the stepper is built; 1 when not given. */
  value?: number;
  /** The largest quantity plus may reach (the available stock); taken when first shown. */
  maximum: number;
  height: number;
  width: number;
  onChange: (quantity: number) => void;
}

/**
 * A quantity stepper: minus, the quantity, plus. Not memoised on purpose: every rebuild by the
 * parent must reach it, since that resets the quantity.
 */
export function CustomStepper(props: CustomStepperProps) {
  const { value = 1, maximum, height, width, onChange } = props;
  const [state, setState] = useState({ props, quantity: value, maximum });
  let quantity = state.quantity;
  if (state.props !== props) {
    // A rebuild by the parent (new props) shows the parent's value again; the stepper's own
    // changes re-render with the same props and keep their quantity. The maximum stays the first.
    quantity = value;
    setState({ props, quantity, maximum: state.maximum });
  }

  const change = (next: number) => {
    setState({ ...state, props, quantity: next });
    onChange(next);
  };
  const plus = () => {
    if (quantity < state.maximum) change(quantity + 1);
  };
  const minus = () => {
    if (quantity > 1) change(quantity - 1);
  };

  return (
    <View style={[styles.box, { height, width }]} accessibilityLabel="Quantity stepper">
      <Pressable
        onPress={minus}
        accessibilityRole="button"
        accessibilityLabel="Decrease quantity"
        hitSlop={6}
        style={styles.button}
      >
        <MinusIcon size={14} />
      </Pressable>
      <Text style={styles.quantity} accessibilityLabel="Quantity">
        {quantity}
      </Text>
      <Pressable
        onPress={plus}
        accessibilityRole="button"
        accessibilityLabel="Increase quantity"
        hitSlop={6}
        style={styles.button}
      >
        <PlusIcon size={14} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.7,
    borderColor: COLOURS.outline,
    borderRadius: 4,
  },
  button: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  quantity: {
    minWidth: 22,
    textAlign: 'center',
    fontSize: TYPE.body,
    fontWeight: '600',
    color: COLOURS.text,
  },
});
