import { Modal, Pressable, Text, View } from 'react-native';

import { AppTextStyles } from '@/app/theme';
import type { HomeBloc } from '@/features/trip/home/HomeBloc';

export interface CheckInPageProps {
  homeBloc: HomeBloc;
  onClose: () => void;
}

export function CheckInPage({ onClose }: CheckInPageProps) {
  return (
    <Modal transparent visible onRequestClose={() => undefined}>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.54)' }}>
        <Pressable testID="placeholder-CheckInPage" accessibilityRole="button" onPress={onClose}>
          <Text style={[AppTextStyles.whiteBold16]}>CheckInPage</Text>
        </Pressable>
      </View>
    </Modal>
  );
}
