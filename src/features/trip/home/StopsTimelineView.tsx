/*
 * Shows a route's stops in a modal card, either as a plain list or with each stop marked by the
 * bus's progress. The browse flag selects the mode; in status mode each mark comes from stopMark,
 * given the remaining stops and the boarding stop, and a legend explains the colours. Whether the
 * modal is open is not kept here: each way of closing calls onClose, and the owner takes the view
 * away.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Pressable } from '@/core/ui/Pressable';
import { AppColors, AppTextStyles } from '@/app/theme';
import { AppModal } from '@/core/ui/AppModal';
import { CopyButton } from '@/core/ui/CopyButton';
import { DraggableScrollThumb } from '@/core/ui/DraggableScrollThumb';
import type { ScrollController } from '@/core/ui/ScrollController';
import { ScreenSize } from '@/core/ui/ScreenSize';
import type { BusStopModel } from '@/models';

import { formatFullStopAddress, formatStopAddress, stopMark, type StopMark } from './stopTexts';

/**
 * Rows and legend both read their colours here, so they cannot drift apart. The Record type makes
 * the compiler ask for a colour when a new mark is added.
 */
export const stopMarkColours: Record<StopMark, string> = {
  passed: '#B39DDB',
  boarding: '#2196F3',
  ahead: '#673AB7',
};

/**
 * The array order is the order on screen. Unlike the colour map, this list is not checked for
 * completeness, so a new mark needs its entry added by hand.
 */
const legend: [StopMark, string][] = [
  ['passed', 'Passou'],
  ['boarding', 'Embarque'],
  ['ahead', 'A caminho'],
];

export interface StopsTimelineViewProps {
  scrollController: ScrollController;
  /**
   * Drawn in the order given, without sorting; an empty list leaves the card with its title and no
   * rows.
   */
  stops: BusStopModel[];
  /** Status mode only: the stops still ahead of the bus, and the boarding stop. */
  remainingStops?: BusStopModel[];
  /**
   * While this is undefined, every stop is marked as ahead, even in status mode, and the legend
   * still shows.
   */
  currentStop?: BusStopModel;
  /**
   * True for a plain list: the legend is hidden, every mark is "ahead", and remainingStops and
   * currentStop are ignored.
   */
  browse: boolean;
  /**
   * Called by the barrier, the close button and the modal's own close request. The modal is
   * permanently visible while mounted, so the owner has to stop rendering this view.
   */
  onClose: () => void;
}

/**
 * Rows pass a testID that includes the mark, so a test can check the state without reading a
 * colour; the legend's icons pass none.
 */
function StatusIcon({ mark, testID }: { mark: StopMark; testID?: string }) {
  return (
    <MaterialIcons testID={testID} name="radio-button-checked" size={20} color={stopMarkColours[mark]} />
  );
}

/** The stops of a route in order, with their marks in status mode; the barrier or the close button closes it. */
export function StopsTimelineView({
  scrollController,
  stops,
  remainingStops = [],
  currentStop,
  browse,
  onClose,
}: StopsTimelineViewProps) {
  // The card takes 0.8 of this and the legend 0.1: a height of 800 gives 640 and 80, and the list
  // gets what remains inside the card.
  const height = ScreenSize.height;
  // Ties the modal's label to the title text, with an id that stays unique if two of these views
  // are mounted.
  const titleId = useId();
  // The check for browse and a missing boarding stop comes first, so stopMark is reached only with
  // a defined currentStop.
  const markOf = (stop: BusStopModel): StopMark =>
    browse || currentStop === undefined ? 'ahead' : stopMark(stop, remainingStops, currentStop);

  // The barrier's Pressable comes before the card, so the card lies on top and a tap on it does
  // not close the view. Row keys include the index because a stop may lack an id or appear twice.
  return (
    <AppModal testID="stops-timeline" visible labelledBy={titleId} onRequestClose={onClose}>
      <View style={styles.barrier}>
        <Pressable
          testID="stops-timeline-barrier"
          accessibilityRole="button"
          accessibilityLabel="Fechar paradas"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View testID="stops-timeline-card" style={[styles.dialog, { height: height * 0.8 }]}>
          <Text id={titleId} style={styles.title}>
            PARADAS
          </Text>
          {/* The list takes what the title and the legend leave, so the legend stays inside the card. */}
          <View style={styles.list}>
            <DraggableScrollThumb testID="stops-timeline-list" controller={scrollController}>
              {stops.map((stop, index) => (
                <View key={`${stop.id ?? 'stop'}-${index}`} style={styles.row} testID={`stop-row-${stop.id}`}>
                  <StatusIcon testID={`stop-mark-${stop.id}-${markOf(stop)}`} mark={markOf(stop)} />
                  <View style={styles.texts}>
                    <Text>
                      <Text style={AppTextStyles.semiBold}>{stop.hour ?? '00:00'} </Text>
                      <Text style={styles.address}>{formatStopAddress(stop)}</Text>
                    </Text>
                    <Text style={AppTextStyles.semiBold}>
                      {stop.referencePoint ?? 'Sem ponto de referência'}
                    </Text>
                  </View>
                  <CopyButton testID={`copy-stop-${stop.id}`} text={formatFullStopAddress(stop)} />
                </View>
              ))}
            </DraggableScrollThumb>
          </View>
          {!browse && (
            <View testID="stops-legend" style={[styles.legend, { height: height * 0.1 }]}>
              {legend.map(([mark, text]) => (
                <View key={mark} style={styles.legendItem}>
                  <StatusIcon mark={mark} />
                  <Text style={AppTextStyles.size12}>{text}</Text>
                </View>
              ))}
            </View>
          )}
          <Pressable
            testID="stops-timeline-close"
            accessibilityRole="button"
            accessibilityLabel="Fechar"
            style={styles.close}
            onPress={onClose}
          >
            <MaterialIcons name="close" size={32} color={AppColors.white} />
          </Pressable>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The close button sits above the card: the 32 icon with 4 of padding on each side is 40 high, so
 * a top of -44 leaves a gap of 4. The dialog must therefore not hide its overflow.
 */
const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  dialog: { backgroundColor: AppColors.white, borderRadius: 20, padding: 16 },
  title: { ...AppTextStyles.semiBold, fontSize: 16, marginBottom: 8 },
  list: { flex: 1, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.grey.value },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6, paddingRight: 10 },
  texts: { flex: 1 },
  address: { ...AppTextStyles.size12, color: AppColors.grey.value },
  legend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  close: { position: 'absolute', right: 0, top: -44, padding: 4 },
});
