/*
 * Shows a popup menu on an overlay layer, below the button that opened it. `openAnchoredMenu`
 * opens the layer and hands its close function to the menu, which measures the button's place in
 * the window and moves its own top edge there. Only the vertical place follows the button; the
 * menu stays pinned near the right edge.
 */
import { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type View as ViewType } from 'react-native';

import { AppColors } from '../../constants/colors';
import { AppTextStyle } from '../../helpers/app_text_style';
import { Overlay } from '../../platform/overlay/overlay_store';

/**
 * The label is also the row's React key and the end of its test id, so labels must be unique
 * within one menu.
 */
export type AnchoredMenuItem = { label: string; onSelect: () => void };

const ITEM_HEIGHT = 48;
const EDGE = 8;
const FALLBACK_TOP = 56;

/** The menu's top edge: under its button once that is measured, under the app bar until then. */
function useTopUnder(button: ViewType | null): number {
  const [top, setTop] = useState(FALLBACK_TOP);
  useLayoutEffect(() => {
    // With no button, or one without this method, the optional calls do nothing and the top stays
    // at 56. Values that are not finite are ignored, so they never reach the style. A button at y
    // 40 with height 48 gives a top of 88.
    button?.measureInWindow?.((_x, y, _width, height) => {
      if (Number.isFinite(y) && Number.isFinite(height)) setTop(y + height);
    });
  }, [button]);
  return top;
}

function AnchoredMenu({
  button,
  items,
  close,
  testID,
}: {
  button: ViewType | null;
  items: AnchoredMenuItem[];
  close: () => void;
  testID?: string;
}) {
  const top = useTopUnder(button);
  return (
    <View style={[styles.menu, { top }]} testID={testID} accessibilityRole="menu">
      {items.map((item) => (
        <Pressable
          key={item.label}
          accessibilityRole="menuitem"
          android_ripple={{ color: AppColors.blackAlpha08 }}
          style={styles.item}
          testID={testID ? `${testID}-${item.label}` : undefined}
          onPress={() => {
            // Closing comes first, so whatever `onSelect` opens starts after this menu has been
            // told to go.
            close();
            item.onSelect();
          }}
        >
          <Text style={AppTextStyle.bodyLarge} numberOfLines={1}>
            {item.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** A popup menu under its button, at the screen's right edge; a tap outside closes it. */
export function openAnchoredMenu(button: ViewType | null, items: AnchoredMenuItem[], testID?: string): void {
  // The layer's result is dropped: a choice reaches the caller through the item's `onSelect`, and
  // closing without a choice is not reported.
  void Overlay.openLayer(
    'dialog',
    (close) => <AnchoredMenu button={button} items={items} close={() => close()} testID={testID} />,
    { barrierColor: 'transparent', inset: 0 },
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    right: EDGE,
    minWidth: 180,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 8,
  },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
});
