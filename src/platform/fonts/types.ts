/** The family every text style names; the face comes from the style's fontWeight. */
export const OPEN_SANS = 'OpenSans';

/** The weights with a face of their own (the nearest one serves any other weight). */
export const OPEN_SANS_WEIGHTS = [400, 500, 600, 700, 800] as const;

export interface FontsAdapter {
  /** True once the app's faces can draw (at once where they are built in). */
  useAppFonts(): boolean;
}
