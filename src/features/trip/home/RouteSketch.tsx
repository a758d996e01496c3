/*
 * Draws a short summary of a route as three rows, with a link in the middle one that asks the
 * owner to show the stops. It holds no state and fetches nothing: the texts come straight from the
 * route, and the caller supplies the origin icon, the link's handler and its test id.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Pressable } from '@/core/ui/Pressable';
import { AppColors, AppTextStyles } from '@/app/theme';
import type { RouteModel } from '@/models';

export interface RouteSketchProps {
  /**
   * May be undefined: both ends are then blank and the middle row reads "0 paradas -".
   */
  route: RouteModel | undefined;
  /** The icon in front of the origin. */
  originIcon: ComponentProps<typeof MaterialIcons>['name'];
  /** "Ver mais": the route's stops. */
  onShowStops: () => void;
  seeMoreTestID: string;
}

/** A route drawn in three lines: where it leaves from, how many stops, where it arrives. */
export function RouteSketch({ route, originIcon, onShowStops, seeMoreTestID }: RouteSketchProps) {
  // Each step of the lookup may be missing, so a route without an origin, a destination or a stop
  // list still draws all three rows.
  return (
    <View style={styles.sketch}>
      <View style={styles.sketchLine}>
        <MaterialIcons name={originIcon} size={18} color={AppColors.primary.value} />
        <Text style={styles.label}>Sai de: </Text>
        <Text style={styles.value}>{(route?.origin?.description ?? '').toUpperCase()}</Text>
      </View>
      <View style={styles.sketchLine}>
        <View style={styles.track} />
        <Text style={styles.plain}>{`${route?.busStop?.length ?? 0} paradas -`} </Text>
        <Pressable testID={seeMoreTestID} accessibilityRole="link" onPress={onShowStops}>
          <Text style={styles.link}>Ver mais</Text>
        </Pressable>
      </View>
      <View style={styles.sketchLine}>
        <View style={styles.dot} />
        <Text style={styles.label}>Chega em: </Text>
        <Text style={styles.value}>{(route?.destination?.description ?? '').toUpperCase()}</Text>
      </View>
    </View>
  );
}

/**
 * The three markers share a column 18 wide so that the texts line up: the icon is 18, the track 2
 * plus twice 8, the dot 10 plus twice 4. Change one and the others must follow. The value may
 * shrink, which lets a long description wrap inside its row.
 */
const styles = StyleSheet.create({
  label: { ...AppTextStyles.size12, color: AppColors.grey.value },
  value: { ...AppTextStyles.semiBold, fontSize: 13, flexShrink: 1 },
  plain: AppTextStyles.size12,
  link: { ...AppTextStyles.primaryText, fontSize: 12, textDecorationLine: 'underline' },
  sketch: { gap: 2 },
  sketchLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  track: { width: 2, height: 24, marginHorizontal: 8, backgroundColor: AppColors.primary.value },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    marginHorizontal: 4,
    backgroundColor: AppColors.primary.value,
  },
});
