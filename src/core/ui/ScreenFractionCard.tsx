/*
 * Sizes a card from the recorded screen size rather than from its parent: an outer view takes the
 * share, and the raised white card fills it inside a small margin.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, AppRadii } from '@/app/theme';
import { ScreenSize } from './ScreenSize';

export interface ScreenFractionCardProps {
  children: ReactNode;
  heightFactor: number;
  widthFactor: number;
  testID?: string;
}

/** A raised card whose size is a share of the screen's. */
export function ScreenFractionCard({ children, heightFactor, widthFactor, testID }: ScreenFractionCardProps) {
  // The margin of 4 comes off the share: on a screen 400 wide, a factor of 0.5 gives an outer
  // width of 200 and a card 192 wide.
  return (
    <View
      testID={testID}
      style={{ width: ScreenSize.width * widthFactor, height: ScreenSize.height * heightFactor }}
    >
      <View style={styles.card}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: 4,
    backgroundColor: AppColors.white,
    ...AppRadii.allRounded30,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.24,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
});
