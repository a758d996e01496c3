import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { AppColors, AppTextStyles } from '@/app/theme';

export interface ReconnectOverlayProps {
  visible: boolean;
  /** Runs the reconnect; it puts false back on the flag when it is done. */
  onReconnect(reconnecting: BehaviorSubject<boolean | undefined>): void;
}

// The back action does nothing: only a successful reconnect closes the overlay.
const refuseBack = () => undefined;

/** Over the map when the hub connection is lost: a tap tries again, with a progress look meanwhile. */
export function ReconnectOverlay({ visible, onReconnect }: ReconnectOverlayProps) {
  const reconnecting = useMemo(() => new BehaviorSubject<boolean | undefined>(undefined), []);
  const [busy, setBusy] = useState(false);
  useEffect(() => {
    const subscription = reconnecting.subscribe((value) => setBusy(value === true));
    return () => subscription.unsubscribe();
  }, [reconnecting]);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={refuseBack} testID="reconnect-overlay">
      <View style={styles.page}>
        {busy ? (
          <>
            <ActivityIndicator color={AppColors.primaryColor} size="large" />
            <Text style={[AppTextStyles.primaryBold, styles.text]}>Reconectando...</Text>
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
            <Text style={[AppTextStyles.primaryBold, styles.text]}>Click para continuar vendo localização em tempo real</Text>
          </>
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.transparent, padding: 24 },
  text: { textAlign: 'center', marginTop: 12, fontSize: 16 },
});
