import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../../constants/colors';
import { LayerLevel } from './layer_level';
import { FADE_MS, Overlay, type Layer, type LoadingState } from './overlay_store';
import { SheetLayer } from './sheet_layer';

/** Fades in on a new value; keeps showing the last value while fading out. */
function useFade<T>(value: T | null): { shown: T | null; opacity: Animated.Value } {
  const [opacity] = useState(() => new Animated.Value(0));
  const [last, setLast] = useState<T | null>(value);
  const previous = useRef<T | null>(value);
  // Remember the last value shown, so the fade-out still has something to draw.
  if (value !== null && last !== value) setLast(value);

  useEffect(() => {
    // A new text that replaces another comes in a box of its own, fading in from nothing.
    if (value !== null && previous.current !== null && previous.current !== value) opacity.setValue(0);
    previous.current = value;
    const fade = Animated.timing(opacity, {
      toValue: value !== null ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished && value === null) setLast(null);
    });
    return () => fade.stop();
  }, [value, opacity]);

  return { shown: value ?? last, opacity };
}

const LoadingLayer = observer(function LoadingLayer() {
  const { shown, opacity } = useFade<NonNullable<LoadingState>>(Overlay.loading);
  const active = Overlay.loading;
  if (!shown) return null;
  const isToast = shown.kind === 'toast';
  return (
    // The transparent layer takes every touch while the box or a toast is up.
    <Pressable
      role="none"
      testID="loading-overlay"
      style={StyleSheet.absoluteFill}
      pointerEvents={active ? 'auto' : 'none'}
      onPress={() => active?.kind === 'toast' && Overlay.dismissToast(active.id)}
    >
      <Animated.View key={shown.id} style={[styles.loadingFrame, isToast && styles.toastFrame, { opacity }]}>
        <View
          style={isToast ? styles.toastBox : styles.statusBox}
          accessibilityRole={isToast ? 'alert' : 'progressbar'}
          testID={isToast ? 'toast' : 'status-box'}
        >
          {isToast ? null : (
            <ActivityIndicator color={AppColors.white} size="large" style={styles.indicator} />
          )}
          <Text style={styles.statusText}>{shown.text}</Text>
        </View>
      </Animated.View>
    </Pressable>
  );
});

const LayerView = observer(function LayerView({ layer }: { layer: Layer }) {
  const close = (result?: unknown) => Overlay.closeLayer(layer.id, result);
  // Covered by a page pushed after it: kept, with its state, but not drawn.
  const covered = Overlay.isCovered(layer);
  return (
    <View
      style={[StyleSheet.absoluteFill, covered && styles.covered]}
      pointerEvents={covered ? 'none' : 'auto'}
      testID={`overlay-${layer.kind}`}
    >
      <LayerLevel.Provider value={layer.id}>
        {layer.kind === 'sheet' ? (
          <SheetLayer layer={layer} close={close} />
        ) : (
          <>
            <Pressable
              style={[
                StyleSheet.absoluteFill,
                styles.backdrop,
                layer.barrierColor !== undefined && { backgroundColor: layer.barrierColor },
              ]}
              accessibilityLabel="Close"
              onPress={() => layer.dismissible && close()}
            />
            <View
              style={[styles.dialogFrame, layer.inset !== undefined && { padding: layer.inset }]}
              pointerEvents="box-none"
            >
              {layer.render(close)}
            </View>
          </>
        )}
      </LayerLevel.Provider>
    </View>
  );
});

const SnackBarLayer = observer(function SnackBarLayer() {
  const current = Overlay.snackBars[0];
  if (!current) return null;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.snackFrame, current.position === 'top' ? styles.snackTop : styles.snackBottom]}
    >
      <View key={current.id}>{current.render(() => Overlay.closeSnackBar())}</View>
    </View>
  );
});

/**
 * Drawn once above the navigator: sheets and dialogs, snack bars, then the loading overlay.
 * The snack bar lies over the layers that were open when it came, and under those opened after.
 */
export const OverlayHost = observer(function OverlayHost() {
  const snackSince = Overlay.snackBars[0]?.shownAt ?? Number.POSITIVE_INFINITY;
  // One keyed list, so a layer keeps its state when the snack bar moves past it.
  const drawn: ReactElement[] = Overlay.layers.map((layer) => <LayerView key={layer.id} layer={layer} />);
  const at = Overlay.layers.findIndex((layer) => layer.id > snackSince);
  drawn.splice(at < 0 ? drawn.length : at, 0, <SnackBarLayer key="snack-bar" />);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {drawn}
      <LoadingLayer />
    </View>
  );
});

const styles = StyleSheet.create({
  backdrop: { backgroundColor: AppColors.blackAlpha50 },
  covered: { display: 'none' },
  dialogFrame: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  loadingFrame: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  toastFrame: { justifyContent: 'flex-end', paddingBottom: 72 },
  statusBox: {
    backgroundColor: AppColors.red,
    borderRadius: 5,
    paddingHorizontal: 20,
    paddingVertical: 14,
    maxWidth: '80%',
    alignItems: 'center',
  },
  // A toast tells of any outcome, good or bad: a neutral pill, not the red of the status box.
  toastBox: {
    backgroundColor: AppColors.graphiteAlpha92,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    maxWidth: '80%',
    alignItems: 'center',
  },
  indicator: { marginBottom: 10 },
  statusText: { color: AppColors.white, textAlign: 'center', fontSize: 14 },
  snackFrame: { position: 'absolute', left: 0, right: 0 },
  snackTop: { top: 0 },
  snackBottom: { bottom: 0 },
});
