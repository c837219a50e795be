/*
 * Presses the buttons of a rendered CustomStepper and compares the quantity shown with the values
 * reported. The table covers both ends of the range and a missing value; the second test
 * re-renders from a parent, to tell the prop that is followed from the one that is fixed at first
 * render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { CustomStepper } from '../custom_stepper';

function tap(name: 'Increase quantity' | 'Decrease quantity', times = 1) {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByRole('button', { name }));
}
/**
 * Reads the raw child rather than its text, so toBe compares with a number.
 */
const shown = () => screen.getByLabelText('Quantity').props.children;

describe('CustomStepper', () => {
  // In the third row four increases from 1 with maximum 3 report 2 and 3, and the last two presses
  // report nothing. In the last row one increase gives 2, so a missing value counts as 1.
  test.each([
    // value, maximum, taps, expected quantity, expected on-change calls
    [3, 3, { plus: 1 }, 3, []],
    [1, 5, { minus: 1 }, 1, []],
    [1, 3, { plus: 4 }, 3, [2, 3]],
    [4, 9, { minus: 5 }, 1, [3, 2, 1]],
    [undefined, 2, { plus: 1 }, 2, [2]],
  ])('value %p, maximum %p, taps %p: shows %p, reports %p', (value, maximum, taps, quantity, changes) => {
    const onChange = jest.fn();
    render(<CustomStepper value={value} maximum={maximum} height={30} width={80} onChange={onChange} />);
    tap('Increase quantity', (taps as { plus?: number }).plus ?? 0);
    tap('Decrease quantity', (taps as { minus?: number }).minus ?? 0);
    expect(shown()).toBe(quantity);
    expect(onChange.mock.calls.map((call) => call[0])).toEqual(changes);
  });

  test('a rebuild by the parent shows the field value again; the maximum stays the first one', () => {
    function Parent() {
      const [, setTick] = useState(0);
      const [max, setMax] = useState(2);
      return (
        <>
          <CustomStepper value={1} maximum={max} height={30} width={80} onChange={() => undefined} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="rebuild"
            onPress={() => setTick((t) => t + 1)}
          >
            <Text>rebuild</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="more stock" onPress={() => setMax(9)}>
            <Text>more</Text>
          </Pressable>
        </>
      );
    }
    render(<Parent />);
    tap('Increase quantity');
    expect(shown()).toBe(2);
    // The parent ignores onChange and still passes 1, so its re-render replaces the stepper's own
    // 2.
    fireEvent.press(screen.getByRole('button', { name: 'rebuild' }));
    expect(shown()).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'more stock' }));
    // Three increases from 1 stop at 2 although the parent now passes 9.
    tap('Increase quantity', 3);
    expect(shown()).toBe(2);
  });
});
