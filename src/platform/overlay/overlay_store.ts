import type { ReactNode } from 'react';
import { action, makeObservable, observable } from 'mobx';

import { connectionState } from '../connectivity/connection_state';

// What the overlay host draws above every page. Controllers reach it without a view.

export const TOAST_MS = 2000;
export const FADE_MS = 200;

export type LoadingState =
  { kind: 'status'; text: string; id: number } | { kind: 'toast'; text: string; id: number } | null;

export type LayerKind = 'sheet' | 'dialog';

export type Layer = {
  id: number;
  kind: LayerKind;
  render: (close: (result?: unknown) => void) => ReactNode;
  /** A tap on the backdrop closes it. */
  dismissible: boolean;
  /** The backdrop's colour; the host's dim when absent. */
  barrierColor?: string;
  /** Space kept between a dialog and the screen's edges; the host's when absent. */
  inset?: number;
  resolve: (result: unknown) => void;
  /** The page it was opened over; a page pushed above that one covers it until it leaves. */
  page?: string;
};

export type SnackBar = {
  id: number;
  /** Set when it comes to the front: sheets and dialogs opened later are drawn over it. */
  shownAt?: number;
  render: (close: () => void) => ReactNode;
  durationMs: number;
  position: 'top' | 'bottom';
};

let seq = 0;

class OverlayStore {
  loading: LoadingState = null;
  layers: Layer[] = [];
  snackBars: SnackBar[] = [];
  /** The page on top of the stack, as the navigator reports it. */
  topPage: string | undefined = undefined;

  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private snackTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<OverlayStore, 'setLoading' | 'advanceSnackBars'>(this, {
      loading: observable.ref,
      layers: observable.shallow,
      snackBars: observable.shallow,
      topPage: observable,
      setTopPage: action,
      showStatus: action,
      toast: action,
      dismissLoading: action,
      dismissStatus: action,
      openLayer: action,
      closeLayer: action,
      closeTopLayer: action,
      closeAllLayers: action,
      closeLayersExceptOn: action,
      closeLayersOfGonePages: action,
      showSnackBar: action,
      closeSnackBar: action,
      closeSnackBarById: action,
      closeAllSnackBars: action,
      reset: action,
      setLoading: action,
      advanceSnackBars: action,
    });
  }

  get isLoadingShown(): boolean {
    return this.loading !== null;
  }

  setTopPage(page: string | undefined): void {
    this.topPage = page;
  }

  /** A sheet or dialog under a page pushed after it is hidden, as if the page lay above it. */
  isCovered(layer: Layer): boolean {
    return layer.page !== undefined && layer.page !== this.topPage;
  }

  /**
   * Whether a video drawn at `level` must stay stopped: a sheet or dialog shows above it.
   * A page's video is at level 0; a video inside a layer is at that layer's id, so only
   * the layers opened after it count.
   */
  blocksPlaybackAt(level = 0): boolean {
    return this.layers.some((layer) => layer.id > level && !this.isCovered(layer));
  }

  get isSnackBarOpen(): boolean {
    return this.snackBars.length > 0;
  }

  /** The status box: stays until dismissed; replaces a toast or an earlier box. Returns its id. */
  showStatus(text: string): number {
    const id = ++seq;
    this.setLoading({ kind: 'status', text, id });
    return id;
  }

  /** A short text near the bottom for 2 s; replaces whatever the overlay shows. */
  toast(text: string): void {
    const id = ++seq;
    this.setLoading({ kind: 'toast', text: connectionState.failureText(text), id });
    this.toastTimer = setTimeout(() => this.dismissToast(id), TOAST_MS);
  }

  dismissLoading(): void {
    this.setLoading(null);
  }

  /**
   * Dismisses the status box `id` if it is still the one shown, so a load that ends late never
   * takes away a toast or a box that replaced its own.
   */
  dismissStatus(id: number): void {
    if (this.loading?.kind === 'status' && this.loading.id === id) this.setLoading(null);
  }

  /** Dismisses the toast `id` if it is still the one shown (a tap, or its timer). */
  dismissToast(id: number): void {
    if (this.loading?.kind === 'toast' && this.loading.id === id) this.setLoading(null);
  }

  openLayer<T>(
    kind: LayerKind,
    render: Layer['render'],
    options: { dismissible?: boolean; barrierColor?: string; inset?: number } = {},
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.layers.push({
        id: ++seq,
        kind,
        render,
        dismissible: options.dismissible ?? true,
        barrierColor: options.barrierColor,
        inset: options.inset,
        resolve: resolve as (result: unknown) => void,
        page: this.topPage,
      });
    });
  }

  closeLayer(id: number, result?: unknown): void {
    const index = this.layers.findIndex((layer) => layer.id === id);
    if (index < 0) return;
    const [layer] = this.layers.splice(index, 1);
    layer.resolve(result);
  }

  /** Closes the top layer that is not covered by a page. */
  closeTopLayer(result?: unknown): boolean {
    const top = [...this.layers].reverse().find((layer) => !this.isCovered(layer));
    if (!top) return false;
    this.closeLayer(top.id, result);
    return true;
  }

  /** Closes every sheet and dialog, covered ones too, top first. */
  closeAllLayers(): void {
    this.closeLayersExceptOn(new Set());
  }

  /** Closes, top first, the layers opened over a page that is not one of `alive`. */
  closeLayersOfGonePages(alive: ReadonlySet<string>): void {
    for (const layer of [...this.layers].reverse()) {
      if (layer.page !== undefined && !alive.has(layer.page)) this.closeLayer(layer.id);
    }
  }

  /** Closes every layer, top first, but those opened over one of `pages`. */
  closeLayersExceptOn(pages: ReadonlySet<string>): void {
    for (const layer of [...this.layers].reverse()) {
      if (layer.page === undefined || !pages.has(layer.page)) this.closeLayer(layer.id);
    }
  }

  /** Snack bars queue: one shows at a time, the next after it closes. Returns the bar's id. */
  showSnackBar(
    render: SnackBar['render'],
    options: { durationMs?: number; position?: SnackBar['position'] } = {},
  ): number {
    const id = ++seq;
    this.snackBars.push({
      id,
      render,
      durationMs: options.durationMs ?? 3000,
      position: options.position ?? 'bottom',
    });
    if (this.snackBars.length === 1) this.armSnackTimer();
    return id;
  }

  /** Takes away the bar `id`, shown or waiting; a bar that has gone already is left alone. */
  closeSnackBarById(id: number): void {
    const index = this.snackBars.findIndex((bar) => bar.id === id);
    if (index === 0) this.advanceSnackBars();
    else if (index > 0) this.snackBars.splice(index, 1);
  }

  closeSnackBar(): void {
    if (this.snackBars.length === 0) return;
    this.advanceSnackBars();
  }

  closeAllSnackBars(): void {
    clearTimeout(this.snackTimer);
    this.snackBars.splice(0);
  }

  reset(): void {
    this.topPage = undefined;
    this.setLoading(null);
    this.closeAllLayers();
    this.closeAllSnackBars();
  }

  private advanceSnackBars(): void {
    clearTimeout(this.snackTimer);
    this.snackBars.shift();
    if (this.snackBars.length > 0) this.armSnackTimer();
  }

  private armSnackTimer(): void {
    this.snackBars[0] = { ...this.snackBars[0], shownAt: ++seq };
    const current = this.snackBars[0];
    clearTimeout(this.snackTimer);
    this.snackTimer = setTimeout(() => {
      if (this.snackBars[0]?.id === current.id) this.closeSnackBar();
    }, current.durationMs);
  }

  private setLoading(next: LoadingState): void {
    clearTimeout(this.toastTimer);
    this.loading = next;
  }
}

export const Overlay = new OverlayStore();
