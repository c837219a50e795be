import { makeAutoObservable } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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

class StepperState {
  constructor(
    public quantity: number,
    public readonly maximum: number,
  ) {
    makeAutoObservable(this);
  }

  increment(): boolean {
    if (this.quantity >= this.maximum) return false;
    this.quantity += 1;
    return true;
  }

  decrement(): boolean {
    if (this.quantity <= 1) return false;
    this.quantity -= 1;
    return true;
  }

  reset(quantity: number): void {
    this.quantity = quantity;
  }
}

/**
 * A quantity stepper: minus, the quantity, plus. Not memoised on purpose: every rebuild by the
 * parent must reach it, since that resets the quantity.
 */
export function CustomStepper(props: CustomStepperProps) {
  const { value = 1, maximum, height, width, onChange } = props;
  const ref = useRef<{ state: StepperState; props: CustomStepperProps } | null>(null);
  if (ref.current === null) {
    ref.current = { state: new StepperState(value, maximum), props };
  } else if (ref.current.props !== props) {
    // A rebuild by the parent (new props) shows the parent's value again; the stepper's own
    // changes re-render with the same props and keep their quantity.
    ref.current.props = props;
    ref.current.state.reset(value);
  }
  const state = ref.current.state;

  const plus = () => {
    if (state.increment()) onChange(state.quantity);
  };
  const minus = () => {
    if (state.decrement()) onChange(state.quantity);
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
      <Observer>
        {() => (
          <Text style={styles.quantity} accessibilityLabel="Quantity">
            {state.quantity}
          </Text>
        )}
      </Observer>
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
    borderColor: '#3A3A3A',
    borderRadius: 4,
  },
  button: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  quantity: { minWidth: 22, textAlign: 'center', fontSize: 14, fontWeight: '600', color: '#1B1B1B' },
});
