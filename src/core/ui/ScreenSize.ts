import { Dimensions, type ScaledSize } from 'react-native';

let recorded: ScaledSize | undefined;

/**
 * The screen's logical size, recorded once by the splash page. A page opened straight from its
 * address in the browser comes before any splash, so until then the window's current size serves.
 */
export const ScreenSize = {
  init(window: ScaledSize): void {
    recorded = window;
  },
  get mediaQuery(): ScaledSize {
    return recorded ?? Dimensions.get('window');
  },
  get width(): number {
    return ScreenSize.mediaQuery.width;
  },
  get height(): number {
    return ScreenSize.mediaQuery.height;
  },
};
