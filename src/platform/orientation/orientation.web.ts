import type { OrientationAdapter } from './types';

// Desktop browsers refuse orientation locks; the layout is portrait-sized anyway.
export const orientation: OrientationAdapter = {
  async lockPortrait() {},
};
