import { useEffect, useRef } from 'react';
import { Image } from 'react-native';

import { pageSplash } from '@/platform/pageSplash';
import { logoGrowth, type SplashLogoView } from './logoGrowth';

const logo = require('../../../../assets/images/trelvi-color.png');
const { size, durationMs, curve, delayMs } = logoGrowth;
const full = { width: size, height: size };

// The page's own splash grows its logo by a CSS animation on the document timeline; this one grows
// by the same animation started at the same time, so that in every frame both show the same size.
export const SplashLogo: SplashLogoView = () => {
  const image = useRef<Image>(null);

  useEffect(() => {
    const element = image.current as unknown as HTMLElement;
    const growth = element.animate([{ width: '0px', height: '0px' }, { width: `${size}px`, height: `${size}px` }], {
      duration: durationMs,
      delay: delayMs,
      easing: `cubic-bezier(${curve.join(', ')})`,
      fill: 'both',
    });
    // Without a start time yet, the page's growth starts on the next frame, as this one does.
    const pageStart = pageSplash.growthStartTime();
    if (pageStart !== undefined) growth.startTime = pageStart;
    return () => growth.cancel();
  }, []);

  return (
    <Image
      ref={image}
      testID="splash-logo"
      accessibilityLabel="Trelvi"
      source={logo}
      resizeMode="contain"
      style={full}
      // The page's own splash stays over this one until its logo can be drawn.
      onLoad={pageSplash.remove}
      onError={pageSplash.remove}
    />
  );
};
