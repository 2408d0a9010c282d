import { useEffect, useRef } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { Radii } from '../../constants/constants';
import { AppTextStyle } from '../../helpers/app_text_style';
import { connectionState } from '../../platform/connectivity/connection_state';
import { MainButton } from './main_button';

export type NoDataFoundProps = {
  title: string;
  subtitle?: string;
  titleColor?: string;
  /** Also widens the "Refresh" button to two thirds of the screen. */
  subtitleColor?: string;
  showRefresh?: boolean;
  onRefresh?: () => void;
  /** False for a state whose Refresh is no network load (it asks the user for something). */
  reloadOnReconnect?: boolean;
  testID?: string;
};

/**
 * The empty-state message, with an optional "Refresh" button. A state that offers Refresh
 * after a load failed for want of a connection runs it by itself when the connection comes back.
 */
export function NoDataFound({
  title,
  subtitle,
  titleColor,
  subtitleColor,
  showRefresh = false,
  onRefresh,
  reloadOnReconnect = true,
  testID,
}: NoDataFoundProps) {
  const { width } = useWindowDimensions();
  const refresh = useRef(onRefresh);
  // Whether the state was drawn after a request found no network: a failure of another kind
  // (or an empty list) is not loaded again just because the connection came back.
  const drawnOffline = connectionState.offline;
  const failedOffline = useRef(drawnOffline);
  useEffect(() => {
    refresh.current = onRefresh;
    failedOffline.current = drawnOffline;
  });
  useEffect(() => {
    if (!showRefresh || !reloadOnReconnect) return undefined;
    return connectionState.onReconnect(() => {
      if (failedOffline.current) refresh.current?.();
    });
  }, [showRefresh, reloadOnReconnect]);
  return (
    <View style={styles.column} testID={testID}>
      <Text
        style={[AppTextStyle.headlineSmall, styles.title, titleColor !== undefined && { color: titleColor }]}
      >
        {connectionState.failureText(title)}
      </Text>
      {subtitle !== undefined ? (
        <>
          <View style={styles.gap8} />
          <Text
            style={[
              AppTextStyle.bodyMedium,
              styles.subtitle,
              { marginHorizontal: width / 10 },
              subtitleColor !== undefined && { color: subtitleColor },
            ]}
          >
            {subtitle}
          </Text>
        </>
      ) : null}
      {showRefresh ? (
        <>
          <View style={styles.gap16} />
          <MainButton
            text="Refresh"
            isEnabled
            backgroundColor={AppColors.red}
            radius={Radii.kBorderRadius80}
            width={subtitleColor !== undefined ? width / 1.5 : width / 2}
            onTap={onRefresh}
          />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 12 },
  title: { textAlign: 'center', fontSize: 16, lineHeight: 16 * 1.6 },
  subtitle: { textAlign: 'center', fontSize: 14 },
  gap8: { height: 8 },
  gap16: { height: 16 },
});
