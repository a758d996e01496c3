/*
 * Draws a progress indicator from two independent endless animations, one turning the ring and one
 * fading the end of the product name. Each animated part owns its value, starts its loop when it
 * mounts and stops it when it unmounts, so `hideText` also keeps the fade from running at all. The
 * label for assistive technology sits on the outer container and stays when the text is hidden.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTextStyles } from '@/app/theme';
import { nativeDriver } from '@/platform/animationDriver';

import { BrandRing } from './BrandRing';

export interface BrandLoadingIndicatorProps {
  hideText?: boolean;
  width?: number;
  height?: number;
  testID?: string;
}

/**
 * Passed on as it is for every size: the default 50 and a 15 both get 8.
 */
const stroke = 8;

/** The app's loading indicator: a spinning ring over the product name, whose last two letters fade. */
export function BrandLoadingIndicator({
  hideText = false,
  width = 50,
  height = 50,
  testID = 'brand-loading-indicator',
}: BrandLoadingIndicatorProps) {
  return (
    <View testID={testID} accessibilityRole="progressbar" aria-label="Carregando" style={styles.column}>
      <View style={{ width, height }}>
        <SpinningRing size={Math.min(width, height)} />
      </View>
      {!hideText && (
        <View testID="brand-loading-text" style={styles.brand}>
          <Text style={AppTextStyles.primaryText}>Trel</Text>
          <FadingText text="vi" />
        </View>
      )}
    </View>
  );
}

/**
 * Turns the ring at constant speed. `size` is the smaller side of the box, so a 50 by 30 box gets
 * a ring of 30.
 */
function SpinningRing({ size }: { size: number }) {
  // The lazy initialiser creates the value once, so a re-render doesn't restart the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each round restarts from 0; as 0deg and 360deg look the same and the easing is linear, no
    // jump or change of pace shows.
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1333,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[styles.ring, { transform: [{ rotate }] }]}>
      <BrandRing size={size} stroke={stroke} color={AppColors.primary.value} arcColor={AppColors.primaryLight} />
    </Animated.View>
  );
}

// One cycle of 2 s: in over the first half, held, out from 80 % to the end; then a 1 s pause.
function FadingText({ text }: { text: string }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The fade-out starts at 1000 + 600 = 1600 ms and ends at 2000; with the pause a round takes
    // 3000 ms. It ends at opacity 0, where the next begins, so the restart is not seen.
    const fade = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, {
          toValue: 1,
          duration: 1000,
          easing: Easing.linear,
          useNativeDriver: nativeDriver,
        }),
        Animated.delay(600),
        Animated.timing(opacity, {
          toValue: 0,
          duration: 400,
          easing: Easing.linear,
          useNativeDriver: nativeDriver,
        }),
        Animated.delay(1000),
      ]),
    );
    fade.start();
    return () => fade.stop();
  }, [opacity]);
  return <Animated.Text style={[AppTextStyles.orangeBold, { opacity }]}>{text}</Animated.Text>;
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  ring: { flex: 1 },
  brand: { flexDirection: 'row', alignSelf: 'center' },
});
