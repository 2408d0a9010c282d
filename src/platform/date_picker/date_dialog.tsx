/*
 * Keeps the day as the input's text and derives both the date and its validity from that text on
 * each render, so the field and the OK button stay in step. The dialog answers through `close`:
 * the chosen local midnight from OK, null from Cancel.
 */
import { createElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { isoDay, parseIsoDay } from './date_text';
import type { PickDateOptions } from './types';

/** The web calendar: the browser's date input in a small dialog. */
export function DateDialog({
  options,
  close,
}: {
  options: PickDateOptions;
  close: (date: Date | null) => void;
}) {
  // The options seed the text on the first render only; after that the user's typing owns it.
  const [text, setText] = useState(isoDay(options.value));
  const chosen = parseIsoDay(text);
  // `chosen` is a local midnight, so `minimumDate` must be one too for its own day to pass; a
  // `maximumDate` at any hour admits its day.
  const inRange = chosen !== null && chosen >= options.minimumDate && chosen <= options.maximumDate;
  return (
    <View style={styles.dialog} testID="date-picker">
      {createElement('input', {
        type: 'date',
        value: text,
        min: isoDay(options.minimumDate),
        max: isoDay(options.maximumDate),
        'data-testid': 'date-picker-input',
        // A cleared or half-typed date arrives as an empty string, which parses to null and turns
        // OK off.
        onChange: (event: { target: { value: string } }) => setText(event.target.value),
        style: { fontSize: 16, padding: 8 },
      })}
      <View style={styles.actions}>
        <Pressable role="button" onPress={() => close(null)} testID="date-picker-cancel">
          <Text style={styles.action}>Cancel</Text>
        </Pressable>
        <Pressable
          role="button"
          onPress={() => (inRange ? close(chosen) : undefined)}
          disabled={!inRange}
          testID="date-picker-ok"
        >
          <Text style={[styles.action, !inRange && styles.disabled]}>OK</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.white, borderRadius: 12, padding: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 24 },
  action: { color: AppColors.red, fontSize: 15, fontWeight: '600' },
  disabled: { opacity: 0.4 },
});
