import { Dimensions } from 'react-native';

// Screen-size units. The design size is the screen itself, so widths, fonts and
// radii are plain logical pixels; heights grow on screens shorter than 700.
const MIN_DESIGN_HEIGHT = 700;

let screenHeight = Dimensions.get('window').height || MIN_DESIGN_HEIGHT;

export const Units = {
  /** Called by the root view whenever the window size changes. */
  configure(size: { width: number; height: number }): void {
    if (size.height > 0) screenHeight = size.height;
  },
  /** A height: value × max(H, 700) / H. */
  h(value: number): number {
    return (value * Math.max(screenHeight, MIN_DESIGN_HEIGHT)) / screenHeight;
  },
  w(value: number): number {
    return value;
  },
  sp(value: number): number {
    return value;
  },
  r(value: number): number {
    return value;
  },
};
