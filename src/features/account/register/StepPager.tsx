import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { keyboardFocus } from '@/platform/keyboardFocus';

import type { PageController, PagerHandle } from './PageController';

export interface StepPagerProps {
  controller: PageController;
  pages: readonly ReactNode[];
  /** Told the page shown once a move has ended. */
  onPageChanged: (page: number) => void;
}

const moveMs = 300;

/**
 * Full-width pages side by side that only the controller moves: no swiping. The pages beside the
 * one shown are inert, out of the keyboard's reach; a move ends with the focus on the new page.
 */
export function StepPager({ controller, pages, onPageChanged }: StepPagerProps) {
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const [shown, setShown] = useState(0);
  const pageViews = useRef<(View | null)[]>([]);

  useEffect(() => {
    if (width === 0) return;
    const handle: PagerHandle = {
      animateTo: (page) => {
        setShown(page);
        Animated.timing(offset, {
          toValue: -page * width,
          duration: moveMs,
          easing: Easing.ease,
          // The strip's width changes with the layout, which the native driver cannot follow.
          useNativeDriver: false,
        }).start(({ finished }) => {
          if (!finished) return;
          onPageChanged(page);
          keyboardFocus.focusStart(pageViews.current[page] ?? null);
        });
      },
      jumpTo: (page) => {
        setShown(page);
        offset.setValue(-page * width);
        onPageChanged(page);
      },
    };
    controller.attach(handle);
    return () => controller.detach(handle);
  }, [controller, offset, width, onPageChanged]);

  return (
    <View
      testID="register-pager"
      style={styles.viewport}
      onLayout={(event) => {
        // A page hidden under another reports no width; the pager keeps its own meanwhile, so
        // that a move asked for as the page shows again is not lost before its next layout.
        const laidOut = event.nativeEvent.layout.width;
        if (laidOut > 0) setWidth(laidOut);
      }}
    >
      <Animated.View
        testID="register-pager-strip"
        style={[styles.strip, { width: width * pages.length, transform: [{ translateX: offset }] }]}
      >
        {pages.map((page, index) => (
          <View
            key={index}
            ref={(view) => {
              pageViews.current[index] = view;
            }}
            testID={`register-page-${index}`}
            style={{ width }}
            // The browser's own attribute; phones ignore it.
            {...{ inert: index !== shown }}
          >
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
});
