/*
 * Keeps both days as the inputs' text and works out the dates, the order check and the error line
 * from it on each render. Save hands the range to `close`; Cancel calls `close` with nothing,
 * which is how the caller tells the two apart.
 */
import { createElement, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import type { DateRange, DateRangeRequest } from './types';

/**
 * Built from the local date parts, because `toISOString` works in UTC and can land on the
 * neighbouring day. Months count from zero, so 5 March 2024 has month 2 and gives "2024-03-05".
 */
const day = (date: Date) =>
  `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** yyyy-mm-dd of a date input, as a local day; nothing when blank or malformed. */
function parseDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** Two date inputs with Cancel and Save; Save waits for a valid range. */
export function RangeForm({
  request,
  close,
}: {
  request: DateRangeRequest;
  close: (range?: DateRange) => void;
}) {
  // Without an initial range both fields start blank, and blank text parses to null, so Save stays
  // off until both days are filled in.
  const [start, setStart] = useState(request.initial ? day(request.initial.start) : '');
  const [end, setEnd] = useState(request.initial ? day(request.initial.end) : '');
  const from = parseDay(start);
  const to = parseDay(end);
  // Both sides are local midnights, so the same day twice is equal and makes a valid one-day
  // range. The null checks also let `start: from, end: to` below type-check as dates.
  const valid = from !== null && to !== null && from <= to;
  // A plain function called during render, not a component: a component defined here would be a
  // new type on each render, and React would remount the input and lose its focus.
  const input = (label: string, value: string, onChange: (text: string) => void) =>
    createElement('input', {
      type: 'date',
      'aria-label': label,
      value,
      min: day(request.firstDate),
      max: day(request.lastDate),
      onChange: (event: { target: { value: string } }) => onChange(event.target.value),
      style: { fontSize: 16, padding: 8, marginBottom: 12 },
    });
  return (
    <View style={styles.panel} testID="date-range-picker">
      <Text style={styles.title}>Select dates</Text>
      <Text style={styles.label}>From</Text>
      {input('Start date', start, setStart)}
      <Text style={styles.label}>To</Text>
      {input('End date', end, setEnd)}
      {from && to && from > to ? (
        <Text style={styles.error}>The end date is before the start date</Text>
      ) : null}
      <View style={styles.buttons}>
        <Pressable onPress={() => close()} accessibilityRole="button">
          <Text style={[styles.button, { color: request.color }]}>Cancel</Text>
        </Pressable>
        <Pressable
          onPress={() => (valid ? close({ start: from, end: to }) : undefined)}
          accessibilityRole="button"
          accessibilityState={{ disabled: !valid }}
        >
          <Text style={[styles.button, { color: request.color, opacity: valid ? 1 : 0.4 }]}>Save</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white, padding: 16, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 12 },
  label: { fontSize: 14, color: AppColors.grey, marginBottom: 4 },
  error: { color: AppColors.red, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  button: { fontSize: 16, fontWeight: '700' },
});
