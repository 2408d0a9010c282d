/*
 * Draws the content of a bottom sheet from which the user picks a row. The caller owns everything:
 * it builds the rows, marks the chosen ones and closes the sheet, while this component only passes
 * taps back through the callbacks. Below the header stands either the failure, the empty text or
 * the list, in that order of precedence.
 */
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { Radii } from '../../constants/constants';
import { AppTextStyle } from '../../helpers/app_text_style';
import { CheckCircleIcon } from './icons/check_circle_icon';
import { CloseIcon } from './icons/close_icon';
import { NoDataFound } from './no_data_found';

export type PickerRow = {
  /**
   * Must be unique among the rows: it identifies the row in the list and ends its test id, so the
   * key "fr" in a sheet "picker" gives "picker-fr".
   */
  key: string;
  title: string;
  /**
   * Nothing here limits the tick to one row; the caller sets it on each row.
   */
  chosen: boolean;
  leading?: ReactNode;
  /**
   * A tap runs only this and does not call `onClose`, so a picker that should close on a choice
   * has to do so in here.
   */
  onTap: () => void;
};

/**
 * A white sheet with a close cross, a title, and a list of rows with a tick on the chosen one.
 * A `failure` (the rows' load failed) shows instead of the rows, with Refresh calling `onRetry`.
 */
export function PickerSheet({
  title,
  emptyText,
  rows,
  onClose,
  testID,
  failure = null,
  onRetry,
}: {
  title: string;
  emptyText: string;
  rows: PickerRow[];
  onClose: () => void;
  testID?: string;
  /**
   * Null means no failure. Any string hides the rows, even when some are present, so it must go
   * back to null after a successful retry.
   */
  failure?: string | null;
  /**
   * Besides the Refresh button, `NoDataFound` calls this by itself when the connection returns
   * after a failure drawn offline, so it must be fit to run without a tap.
   */
  onRetry?: () => void;
}) {
  // The list takes two thirds of the window height, for example 600 of 900, however few rows it
  // has. `BottomSheetFlatList` needs to be rendered inside a bottom sheet of its library.
  const { height } = useWindowDimensions();
  return (
    <View
      style={[
        styles.panel,
        { borderTopLeftRadius: Radii.kBorderRadius16, borderTopRightRadius: Radii.kBorderRadius16 },
      ]}
      testID={testID}
    >
      <View style={styles.header}>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
          <CloseIcon size={24} color={AppColors.black} />
        </Pressable>
        <Text style={[AppTextStyle.headlineMedium, styles.title]}>{title}</Text>
      </View>
      {failure !== null ? (
        <View style={styles.failure}>
          <NoDataFound
            title={failure}
            showRefresh
            onRefresh={onRetry}
            testID={testID ? `${testID}-error` : undefined}
          />
        </View>
      ) : rows.length === 0 ? (
        <Text style={[AppTextStyle.bodyMedium, styles.empty]}>{emptyText}</Text>
      ) : (
        <BottomSheetFlatList
          style={{ height: height / 1.5 }}
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={({ item }) => (
            <Pressable
              onPress={item.onTap}
              accessibilityRole="button"
              style={styles.row}
              testID={testID ? `${testID}-${item.key}` : undefined}
            >
              {item.leading}
              <Text style={[AppTextStyle.bodyMedium, styles.rowTitle]}>{item.title}</Text>
              {item.chosen ? <CheckCircleIcon width={22} height={22} color={AppColors.black} /> : null}
            </Pressable>
          )}
        />
      )}
    </View>
  );
}

/**
 * `rowTitle` fills the free width, which puts the tick at the right edge.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white, paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  title: { color: AppColors.black },
  empty: { textAlign: 'center', paddingVertical: 32 },
  failure: { paddingVertical: 32 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 12 },
  rowTitle: { flex: 1, color: AppColors.black },
});
