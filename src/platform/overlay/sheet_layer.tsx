import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { useReanimatedKeyboardAnimation } from 'react-native-keyboard-controller';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { AppColors } from '../../constants/colors';
import { Overlay, type Layer } from './overlay_store';
import { ignoreReleaseOfCurrentPress } from './press_origin';
import { keyboardLift, sheetSnapPoints, type SheetSizes } from './sheet_sizes';

const DIM = AppColors.blackAlpha50;

const SheetSizesContext = createContext<((sizes: SheetSizes) => void) | null>(null);

/**
 * Makes the sheet this view is drawn in draggable between `sizes`, opening at `sizes.initial`.
 * Without it a sheet is as tall as its content. The view should fill the height it is given; it is
 * drawn once more, before the first paint, when it declares its sizes, so it keeps no start-up effects.
 */
export function useSheetSizes(sizes: SheetSizes): void {
  const declare = useContext(SheetSizesContext);
  const { initial, min, max } = sizes;
  // Before the first paint, so the sheet never settles at its content's height first.
  useLayoutEffect(() => declare?.({ initial, min, max }), [declare, initial, min, max]);
}

/**
 * A sheet layer of the overlay: it slides up from the bottom, follows a drag and settles at its
 * sizes, closes on a swipe down or a tap on the backdrop when the layer is dismissible, and rises
 * above the keyboard.
 */
export const SheetLayer = observer(function SheetLayer({
  layer,
  close,
}: {
  layer: Layer;
  close: (result?: unknown) => void;
}) {
  const { height: screenHeight } = useWindowDimensions();
  const [sizes, setSizes] = useState<SheetSizes | null>(null);
  const snap = useMemo(() => (sizes ? sheetSnapPoints(sizes, screenHeight) : null), [sizes, screenHeight]);
  // The sheet's top edge, from the top of the screen; the library moves it on the UI thread.
  const position = useSharedValue(screenHeight);
  const keyboard = useReanimatedKeyboardAnimation();

  const declareSizes = useMemo(
    () => (next: SheetSizes) =>
      setSizes((current) =>
        current && current.initial === next.initial && current.min === next.min && current.max === next.max
          ? current
          : next,
      ),
    [],
  );

  const backdropStyle = useAnimatedStyle(() => ({
    opacity: interpolate(position.value, [screenHeight, screenHeight * 0.75], [0, 1], Extrapolation.CLAMP),
  }));
  const liftStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: -keyboardLift(keyboard.height.value, position.value) }],
  }));
  // A sized sheet's body is as tall as the part of the sheet on screen, so its list ends at the bottom edge.
  const bodyStyle = useAnimatedStyle(() =>
    snap ? { height: Math.max(0, screenHeight - position.value) } : {},
  );

  // A sheet dragged all the way down already rests where it closes, and the library then reports
  // no close: once it has been in sight, a sheet gone below the bottom edge is closed.
  const closeWhenGone = () => layer.dismissible && !Overlay.isCovered(layer) && close();
  const wasShown = useSharedValue(false);
  useAnimatedReaction(
    () => position.value,
    (top) => {
      if (top < screenHeight - 1) wasShown.value = true;
      else if (wasShown.value) {
        wasShown.value = false;
        scheduleOnRN(closeWhenGone);
      }
    },
    [screenHeight],
  );

  // The release of the press that opened this sheet is not a tap on it (nor on the page, should the
  // sheet be gone by then). Armed at the first render: the finger may still be down.
  useState(ignoreReleaseOfCurrentPress);

  return (
    <>
      <Animated.View style={[StyleSheet.absoluteFill, backdropStyle]}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: layer.barrierColor ?? DIM }]}
          accessibilityLabel="Close"
          onPress={() => layer.dismissible && close()}
        />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, liftStyle]} pointerEvents="box-none">
        <SheetSizesContext.Provider value={declareSizes}>
          <BottomSheet
            // The library reads its opening size once, so a sheet that declares sizes starts again with them.
            key={snap ? 'sized' : 'content'}
            index={snap ? snap.initialIndex : 0}
            snapPoints={snap?.points}
            enableDynamicSizing={!snap}
            maxDynamicContentSize={screenHeight}
            animatedPosition={position}
            enablePanDownToClose={layer.dismissible}
            enableOverDrag={false}
            handleComponent={null}
            backgroundComponent={null}
            // A covered sheet is laid out at no size; that is not the user closing it.
            onClose={() => !Overlay.isCovered(layer) && close()}
          >
            <BottomSheetView>
              <SheetBody style={bodyStyle} sized={snap !== null}>
                {layer.render(close)}
              </SheetBody>
            </BottomSheetView>
          </BottomSheet>
        </SheetSizesContext.Provider>
      </Animated.View>
    </>
  );
});

function SheetBody({
  style,
  sized,
  children,
}: {
  style: ReturnType<typeof useAnimatedStyle>;
  sized: boolean;
  children: ReactNode;
}) {
  return (
    <Animated.View style={[sized && styles.sizedBody, style]} testID="sheet-body">
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sizedBody: { overflow: 'hidden' },
});
