import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MinusIcon from 'lucide-react-native/icons/minus';
import PlusIcon from 'lucide-react-native/icons/plus';
import { DeviceDimensions, responsiveFontSize } from './units';
import { palette } from './theme';

export interface CounterInputProps {
  /** The start value; read once, when the counter first shows. */
  value?: number;
  minimumValue: number;
  maximumValue: number;
  /** The step of one press; absent or 0 means 1. */
  incrementalValue?: number;
  /** Called after every press with the value then shown, also when the press changed nothing. */
  onChange: (value: number) => void;
  /** Width of the control; 75% of the window width when absent. */
  customWidth?: number;
}

/** The value a counter opens with: the start value when above the minimum (not held to the maximum). */
export function counterStart(value: number | undefined, minimumValue: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > minimumValue ? value : minimumValue;
}

function stepOf(incrementalValue: number | undefined): number {
  return incrementalValue && Number.isFinite(incrementalValue) ? Math.abs(incrementalValue) : 1;
}

/** One minus press: down by the step, never below the minimum. */
export function counterDown(shown: number, minimumValue: number, incrementalValue?: number): number {
  if (shown <= minimumValue) return minimumValue;
  return Math.max(minimumValue, roundStep(shown - stepOf(incrementalValue)));
}

/** One plus press: up by the step, never above the maximum. */
export function counterUp(shown: number, maximumValue: number, incrementalValue?: number): number {
  if (shown >= maximumValue) return maximumValue;
  return Math.min(maximumValue, roundStep(shown + stepOf(incrementalValue)));
}

// Half-hour steps stay exact (0.1-style steps would drift in binary).
function roundStep(n: number): number {
  return Math.round(n * 1e9) / 1e9;
}

/** A numeric stepper between two bounds. */
export function CounterInput({
  value,
  minimumValue,
  maximumValue,
  incrementalValue,
  onChange,
  customWidth,
}: CounterInputProps) {
  const [shown, setShown] = useState(() => counterStart(value, minimumValue));
  const { deviceWidth, deviceHeight } = DeviceDimensions;
  const button = { width: deviceWidth * 0.15, height: deviceHeight * 0.06 };

  const press = (next: number) => {
    setShown(next);
    onChange(next);
  };

  return (
    <View style={[styles.row, { width: customWidth ?? deviceWidth * 0.75 }]} testID="counter-input">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="-"
        onPress={() => press(counterDown(shown, minimumValue, incrementalValue))}
        style={[styles.button, button]}
      >
        <MinusIcon color={palette.text.onFill} size={20} />
      </Pressable>
      <View style={[styles.box, { width: deviceWidth * 0.55, height: button.height }]}>
        <Text style={[styles.value, { fontSize: responsiveFontSize(1.8) }]} testID="counter-value">
          {String(shown)}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="+"
        onPress={() => press(counterUp(shown, maximumValue, incrementalValue))}
        style={[styles.button, button]}
      >
        <PlusIcon color={palette.text.onFill} size={20} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  button: { backgroundColor: palette.control.stepper, alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  box: {
    borderWidth: 1,
    borderColor: palette.control.stepper,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 4,
    borderRadius: 6,
  },
  value: { color: palette.text.title, fontWeight: '600' },
});
