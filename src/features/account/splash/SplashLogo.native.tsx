/*
 * Shows the splash logo growing once from nothing to its full size on mount, by way of an animated
 * value that runs from 0 to 1.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { logoGrowth, type SplashLogoView } from './logoGrowth';

const logo = require('../../../../assets/images/trelvi-color.png');
const easeOut = Easing.bezier(...logoGrowth.curve);

export const SplashLogo: SplashLogoView = () => {
  const [growth] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The value runs linearly because the curve is applied in the interpolation; easing here as
    // well would bend the growth twice. Width and height are outside what the native driver can
    // animate.
    const animation = Animated.timing(growth, {
      toValue: 1,
      duration: logoGrowth.durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    // Unmounting in mid-growth ends the animation.
    return () => animation.stop();
  }, [growth]);

  // The curve applies to the size.
  const size = growth.interpolate({ inputRange: [0, 1], outputRange: [0, logoGrowth.size], easing: easeOut });
  return (
    <Animated.Image
      testID="splash-logo"
      accessibilityLabel="Trelvi"
      source={logo}
      resizeMode="contain"
      style={{ width: size, height: size }}
    />
  );
};
