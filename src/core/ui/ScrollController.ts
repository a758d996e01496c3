import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

/**
 * A scroll position that outlives the lists bound to it: a list opened again starts where the
 * last one bound to it was left, and a scroll thumb bound to it moves the same list.
 */
export class ScrollController {
  offset = 0;
  private view: ScrollView | null = null;

  /** For a list's `ref`. */
  readonly attach = (view: ScrollView | null): void => {
    this.view = view;
  };

  /** For a list's `onScroll`. */
  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = event.nativeEvent.contentOffset.y;
  };

  jumpTo(offset: number): void {
    this.offset = Math.max(0, offset);
    this.view?.scrollTo({ y: this.offset, animated: false });
  }
}
