import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, type Edge } from 'react-native-safe-area-context';

import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import { Nav } from '../../platform/navigation/navigation';
import { Units } from '../../platform/units/units';
import { BackArrowIcon } from './icons/back_arrow_icon';

export type CustomAppBarOptions = {
  /** Replaces `titleWidget` when given. */
  title?: string;
  titleWidget?: ReactNode;
  centerTitle?: boolean;
  titleSpacing?: number;
  /** When true the leading slot holds the back arrow, whatever `leadingWidget` is. */
  showBackButton?: boolean;
  backIconColor?: string;
  /** The back arrow's action; closes the topmost route when absent. */
  onLeadingTap?: () => void;
  leadingWidget?: ReactNode;
  leadingWidth?: number;
  actions?: ReactNode[];
  // Kept for callers: the bar paints no fill and no shadow, so these show nothing.
  backgroundColor?: string;
  elevation?: number;
  scrollUnderElevation?: number;
  /** A dark gradient behind the bar, for bars over full-screen media. */
  wantShadow?: boolean;
  testID?: string;
};

/** The safe-area edges of a page that starts with this bar: the bar itself clears the status bar. */
export const BELOW_APP_BAR: readonly Edge[] = ['left', 'right', 'bottom'];

const TOOLBAR_HEIGHT = 56;
const DEFAULT_LEADING_WIDTH = 56;
const SHADOW = [
  AppColors.blackAlpha50,
  AppColors.blackAlpha40,
  AppColors.blackAlpha30,
  AppColors.blackAlpha25,
  AppColors.blackAlpha20,
  AppColors.blackAlpha0,
] as const;

function CustomAppBar({
  title,
  titleWidget,
  centerTitle = true,
  titleSpacing = 0,
  showBackButton = true,
  backIconColor = AppColors.black,
  onLeadingTap,
  leadingWidget,
  leadingWidth,
  actions,
  wantShadow = false,
  testID,
}: CustomAppBarOptions) {
  const insets = useContext(SafeAreaInsetsContext);
  const [actionsWidth, setActionsWidth] = useState(0);

  const leading: ReactNode = showBackButton ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onLeadingTap ?? (() => Nav.back())}
      android_ripple={{ color: AppColors.blackAlpha12, borderless: true, radius: Units.h(24) }}
      style={styles.backButton}
    >
      <BackArrowIcon width={24} height={24} color={backIconColor} />
    </Pressable>
  ) : (
    leadingWidget
  );
  const hasLeading = leading !== undefined && leading !== null;
  const leadingSlot = hasLeading ? (leadingWidth ?? DEFAULT_LEADING_WIDTH) : 0;

  const middle =
    title !== undefined ? (
      <Text style={[AppTextStyle.headlineMedium, styles.title]} numberOfLines={1}>
        {title}
      </Text>
    ) : (
      titleWidget
    );

  // A centred title sits in the middle of the whole bar, kept clear of both ends.
  const centreInset = Math.max(leadingSlot, actionsWidth) + titleSpacing;

  return (
    <View testID={testID} style={[styles.bar, { paddingTop: insets?.top ?? 0 }]}>
      {wantShadow ? (
        <LinearGradient
          testID="app-bar-shadow"
          colors={SHADOW}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
      ) : null}
      <View style={styles.toolbar}>
        {hasLeading ? <View style={[styles.leading, { width: leadingSlot }]}>{leading}</View> : null}
        {centerTitle ? (
          <View style={styles.flexSpace} />
        ) : (
          <View style={[styles.startTitle, { paddingHorizontal: titleSpacing }]}>{middle}</View>
        )}
        <View style={styles.actions} onLayout={(event) => setActionsWidth(event.nativeEvent.layout.width)}>
          {actions?.map((action, index) => (
            <View key={index}>{action}</View>
          ))}
        </View>
        {centerTitle ? (
          <View pointerEvents="box-none" style={[styles.centreTitle, { paddingHorizontal: centreInset }]}>
            {middle}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The app bar of a screen: transparent, with a back arrow unless told otherwise. */
export function customAppBar(options: CustomAppBarOptions = {}): ReactElement {
  return <CustomAppBar {...options} />;
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { color: AppColors.black },
  flexSpace: { flex: 1 },
  startTitle: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  centreTitle: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', alignItems: 'center', height: TOOLBAR_HEIGHT },
});
