import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useId, useMemo, useState } from 'react';
import { ActivityIndicator, type LayoutRectangle, StyleSheet, Text, View } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { Pressable } from '@/core/ui/Pressable';
import { AppColors, AppTextStyles } from '@/app/theme';
import { AppModal } from '@/core/ui/AppModal';

export interface ReconnectOverlayProps {
  visible: boolean;
  /** The map's place in the window: the icon and text are centred over it, the whole screen when unknown. */
  mapFrame?: LayoutRectangle;
  /** Runs the reconnect; it puts false back on the flag when it is done. */
  onReconnect(reconnecting: BehaviorSubject<boolean | undefined>): void;
}

// The back action does nothing: only a successful reconnect closes the overlay.
const refuseBack = () => undefined;

/** Over the map when the hub connection is lost: a tap tries again, with a progress look meanwhile. */
export function ReconnectOverlay({ visible, mapFrame, onReconnect }: ReconnectOverlayProps) {
  const reconnecting = useMemo(() => new BehaviorSubject<boolean | undefined>(undefined), []);
  const [busy, setBusy] = useState(false);
  const textId = useId();
  useEffect(() => {
    const subscription = reconnecting.subscribe((value) => setBusy(value === true));
    return () => subscription.unsubscribe();
  }, [reconnecting]);

  return (
    <AppModal visible={visible} labelledBy={textId} onRequestClose={refuseBack} testID="reconnect-overlay">
      <View style={styles.page}>
        <View
          testID="reconnect-content"
          style={[styles.content, mapFrame === undefined ? StyleSheet.absoluteFill : placed(mapFrame)]}
        >
          {busy ? (
            <>
              <ActivityIndicator color={AppColors.primaryColor} size="large" />
              <Text id={textId} style={[AppTextStyles.primaryBold, styles.text]}>Reconectando...</Text>
            </>
          ) : (
            <>
              <Pressable
                testID="reconnect"
                accessibilityRole="button"
                accessibilityLabel="Reconectar"
                onPress={() => {
                  reconnecting.next(true);
                  onReconnect(reconnecting);
                }}
              >
                <MaterialIcons name="touch-app" size={60} color={AppColors.primaryColor} />
              </Pressable>
              <Text id={textId} style={[AppTextStyles.primaryBold, styles.text]}>
                Click para continuar vendo localização em tempo real
              </Text>
            </>
          )}
        </View>
      </View>
    </AppModal>
  );
}

const placed = ({ x, y, width, height }: LayoutRectangle) => ({ position: 'absolute' as const, left: x, top: y, width, height });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.transparent },
  content: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', marginTop: 12, fontSize: 16 },
});
