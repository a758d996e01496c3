import { type ReactNode, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, AppRadii } from '@/app/theme';
import { DraggableScrollThumb } from './DraggableScrollThumb';
import { ScreenSize } from './ScreenSize';
import { ScrollController } from './ScrollController';

export interface ScreenFractionCardProps {
  children: ReactNode;
  heightFactor: number;
  widthFactor: number;
  /**
   * Whether a content longer than the card's share grows it, up to the room its parent gives;
   * when false the card keeps its share whatever it holds.
   */
  grows?: boolean;
  testID?: string;
}

/**
 * A raised card whose size is a share of the screen's. Its content scrolls only when it is longer
 * than the card can be, and then a thumb on its edge says so.
 */
export function ScreenFractionCard({
  children,
  heightFactor,
  widthFactor,
  grows = true,
  testID,
}: ScreenFractionCardProps) {
  const [scroll] = useState(() => new ScrollController());
  const height = ScreenSize.height * heightFactor;
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        { width: ScreenSize.width * widthFactor },
        grows ? { minHeight: height } : { height },
      ]}
    >
      <View style={styles.card}>
        {/* Clipped inside the card, not on it: a clip on the card would cut iOS's shadow. */}
        <View style={styles.clip}>
          <DraggableScrollThumb testID={testID && `${testID}-content`} controller={scroll}>
            {children}
          </DraggableScrollThumb>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // It shrinks down to the room its parent has left, never below its share.
  box: { flexShrink: 1 },
  card: {
    flexGrow: 1,
    flexShrink: 1,
    margin: 4,
    backgroundColor: AppColors.white,
    ...AppRadii.allRounded30,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.24,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  // The content scrolls, and its thumb runs, inside the rounded corners.
  clip: { flexGrow: 1, flexShrink: 1, ...AppRadii.allRounded30, overflow: 'hidden' },
});
