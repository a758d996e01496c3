import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { AppColors } from '@/app/theme';

import type { ScrollController } from './ScrollController';

const THUMB_WIDTH = 6;
const MIN_THUMB = 32;

/** Where a drag started and the sizes of the last layout, which a drag's moves read. */
class ThumbDrag {
  private start = 0;
  private scrollable = 0;
  private track = 0;

  measure(scrollable: number, track: number): void {
    this.scrollable = scrollable;
    this.track = track;
  }

  begin(offset: number): void {
    this.start = offset;
  }

  /** The list offset for a thumb moved by `dy` since the drag began. */
  offsetAfter(dy: number): number | undefined {
    // Without a track the thumb has no room to move, and the division below would have no usable
    // result.
    if (this.track <= 0) return undefined;
    // With a track of 375 and 1500 to scroll, moving the thumb by 75 moves the list by 300. The
    // result stops at the end of the list.
    return Math.min(this.scrollable, this.start + (dy / this.track) * this.scrollable);
  }
}

export interface DraggableScrollThumbProps {
  controller: ScrollController;
  children: ReactNode;
  testID?: string;
}

/**
 * A vertical list with a thumb on its right edge that follows the list and drags it; the thumb
 * shows only while the list is longer than its room. It fills a parent of fixed height, and in a
 * parent sized by its content it is as tall as the content, down to what the parent may shrink to.
 */
export function DraggableScrollThumb({ controller, children, testID }: DraggableScrollThumbProps) {
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const [startOffset] = useState(() => ({ x: 0, y: controller.offset }));
  const [offset, setOffset] = useState(startOffset.y);

  const scrollable = Math.max(0, content - viewport);
  const thumb = content > 0 ? Math.max(MIN_THUMB, (viewport * viewport) / content) : 0;
  const track = Math.max(0, viewport - thumb);
  const thumbTop = scrollable > 0 ? (Math.min(offset, scrollable) / scrollable) * track : 0;

  const [drag] = useState(() => new ThumbDrag());
  useEffect(() => drag.measure(scrollable, track), [drag, scrollable, track]);
  const attach = useCallback((view: ScrollView | null) => controller.attach(view), [controller]);
  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderGrant: () => {
          drag.begin(controller.offset);
        },
        onPanResponderMove: (_event, gesture) => {
          const target = drag.offsetAfter(gesture.dy);
          if (target === undefined) return;
          controller.jumpTo(target);
          setOffset(controller.offset);
        },
      }),
    [controller, drag],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    controller.onScroll(event);
    setOffset(controller.offset);
  };

  return (
    <View
      style={styles.frame}
      onLayout={(event: LayoutChangeEvent) => setViewport(event.nativeEvent.layout.height)}
    >
      <ScrollView
        testID={testID}
        ref={attach}
        contentOffset={startOffset}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        // The list may sit inside a page that scrolls too.
        nestedScrollEnabled
        contentContainerStyle={styles.content}
        onContentSizeChange={(_width, height) => setContent(height)}
      >
        {children}
      </ScrollView>
      {scrollable > 0 && (
        <View
          testID={testID && `${testID}-thumb`}
          accessibilityRole="adjustable"
          accessibilityLabel="Rolar lista"
          style={[styles.thumb, { top: thumbTop, height: thumb }]}
          {...responder.panHandlers}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flexGrow: 1, flexShrink: 1 },
  content: { flexGrow: 1 },
  thumb: {
    position: 'absolute',
    right: 0,
    width: THUMB_WIDTH,
    borderRadius: THUMB_WIDTH / 2,
    backgroundColor: AppColors.primaryLight,
  },
});
