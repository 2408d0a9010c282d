/*
 * Draws a popup card beside a measured icon, inside a transparent modal with a full-screen
 * pressable behind it. The card's height is computed from the number of items, not measured, so
 * the placement is known before the first drawing.
 */
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors } from '../../../constants/colors';
import { AppTextStyle } from '../../../helpers/app_text_style';

export type MenuAnchor = { x: number; y: number; width: number; height: number };

/**
 * The label is also the React key, so labels must differ within one menu.
 */
export type ThreadMessageMenuItem = { label: string; onPress: () => void };

/** Where the menu's card goes: its right edge under the anchor's, kept on screen. */
export function menuPlacement(
  anchor: MenuAnchor | null,
  screen: { width: number; height: number },
  menuHeight: number,
): { top: number; right: number } {
  // Without a measured anchor the card goes to the top right corner.
  if (!anchor) return { top: 0, right: 8 };
  const below = anchor.y + anchor.height;
  // On a screen 844 high with a menu of 112, an icon at y 200 and 14 high gives 214, which fits;
  // at y 800 the card would end at 926, so it flips to 688.
  const top = below + menuHeight > screen.height ? Math.max(0, anchor.y - menuHeight) : below;
  return { top, right: Math.max(8, screen.width - (anchor.x + anchor.width)) };
}

const ITEM_HEIGHT = 48;

/** The popup menu of an own comment: a card over the screen by the "more" icon; a tap outside closes it. */
export function ThreadMessageMenu({
  anchor,
  items,
  onClose,
  testID,
}: {
  anchor: MenuAnchor | null;
  items: ThreadMessageMenuItem[];
  onClose: () => void;
  testID: string;
}) {
  const screen = useWindowDimensions();
  // Two items give 2 * 48 + 16 = 112; the 16 is the card's vertical padding of 8 on both sides, so
  // the two must change together.
  const place = menuPlacement(anchor, screen, items.length * ITEM_HEIGHT + 16);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <Pressable role="none" style={StyleSheet.absoluteFill} onPress={onClose} testID={`${testID}-outside`} />
      <View style={[styles.card, place]} role="menu" testID={testID}>
        {items.map((item) => (
          <Pressable
            key={item.label}
            role="menuitem"
            onPress={() => {
              onClose();
              item.onPress();
            }}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
          >
            <Text style={[AppTextStyle.bodyMedium, styles.text]}>{item.label}</Text>
          </Pressable>
        ))}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    minWidth: 112,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: AppColors.white,
    elevation: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
  },
  item: { height: ITEM_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  pressed: { backgroundColor: AppColors.whisperGrey },
  text: { color: AppColors.black },
});
