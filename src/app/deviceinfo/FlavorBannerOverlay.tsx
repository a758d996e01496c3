import { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Pressable } from '@/core/ui/Pressable';
import { FlavorConfig } from '../FlavorConfig';
import { AppRouterContext } from '../router/AppRouterContext';
import { AppColors, MontserratFaces } from '../theme';
import { DeviceInfoPage } from './DeviceInfoPage';

/** What the corner banner shows: the flavor's name in its colour. */
export interface FlavorBannerConfig {
  readonly bannerName: string;
  readonly bannerColor: string;
}

/**
 * Outside production, lays a corner banner with the flavor's name over `children`; a tap on it
 * opens the device page. In production it adds nothing at all.
 */
export function FlavorBannerOverlay({ children }: { children: ReactNode }) {
  if (FlavorConfig.isProduction) return <>{children}</>;
  const config: FlavorBannerConfig = {
    bannerName: FlavorConfig.instance.name,
    bannerColor: FlavorConfig.instance.color.value,
  };
  return (
    <View style={styles.stack}>
      {children}
      <CornerBanner config={config} />
    </View>
  );
}

function CornerBanner({ config }: { config: FlavorBannerConfig }) {
  const router = useContext(AppRouterContext);
  return (
    <Pressable
      testID="flavor-banner"
      accessibilityRole="button"
      accessibilityLabel={`${config.bannerName}: informações do dispositivo`}
      onPress={() => void router?.pushPage(() => <DeviceInfoPage />)}
      style={styles.corner}
    >
      <View style={[styles.ribbon, { backgroundColor: config.bannerColor }]}>
        <Text numberOfLines={1} style={styles.ribbonText}>
          {config.bannerName}
        </Text>
      </View>
    </Pressable>
  );
}

// The ribbon crosses the corner at 45°, 80 long and 12 high, its centre 24 from each edge.
const styles = StyleSheet.create({
  stack: { flex: 1 },
  corner: { position: 'absolute', top: 0, left: 0, width: 50, height: 50 },
  ribbon: {
    position: 'absolute',
    left: -16,
    top: 18,
    width: 80,
    height: 12,
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-45deg' }],
    shadowColor: '#000000',
    shadowOpacity: 0.5,
    shadowRadius: 3,
    elevation: 2,
  },
  ribbonText: { color: AppColors.white, fontFamily: MontserratFaces.bold, fontSize: 10.2, lineHeight: 12 },
});
