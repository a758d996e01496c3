import { useEffect, useState } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { AppColors } from '@/app/theme';

export interface PageDotProps {
  /** The page this dot stands for. */
  index: number;
  /** The page shown. */
  currentIndex: number;
  /** White dots, for a dark or coloured background. */
  light?: boolean;
}

const duration = 200;

/** One dot of a page indicator: wide for the page shown, coloured by where it stands. */
export function PageDot({ index, currentIndex, light = false }: PageDotProps) {
  const wide = index === currentIndex;
  // Light dots mark only the page shown; the others fill up to it.
  const on = light ? wide : index <= currentIndex;
  const [width] = useState(() => new Animated.Value(wide ? 20 : 10));
  const [shade] = useState(() => new Animated.Value(on ? 1 : 0));

  useEffect(() => {
    Animated.parallel([
      Animated.timing(width, { toValue: wide ? 20 : 10, duration, useNativeDriver: false }),
      Animated.timing(shade, { toValue: on ? 1 : 0, duration, useNativeDriver: false }),
    ]).start();
  }, [width, shade, wide, on]);

  const backgroundColor = shade.interpolate({
    inputRange: [0, 1],
    outputRange: light ? [AppColors.whiteHalf, AppColors.white] : [AppColors.lightGrey, AppColors.primary.value],
  });
  return <Animated.View testID={`page-dot-${index}`} style={[styles.dot, { width, backgroundColor }]} />;
}

const styles = StyleSheet.create({
  dot: { height: 6, borderRadius: 3, marginRight: 5 },
});
