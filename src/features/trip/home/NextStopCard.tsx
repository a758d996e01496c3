/*
 * Renders the card for today's trip from its props alone, keeping no state. The route, stop and
 * service pass through the helpers of nextStopTexts, which replace absent data with fallback
 * texts, and the card chooses its rows from their results. One derived flag, locked, changes both
 * the address label and the line button. Taps go back to the owner through the callbacks, and
 * their effects return as new props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Pressable } from '@/core/ui/Pressable';
import { AppColors, AppTextStyles } from '@/app/theme';
import { BrandLoadingIndicator } from '@/core/ui/BrandLoadingIndicator';
import { ScreenSize } from '@/core/ui/ScreenSize';
import type { BusStopModel, RouteModel, ServiceModel } from '@/models';

import {
  driverName,
  freeSeats,
  isLocked,
  referencePointText,
  stopAddressText,
  timeCell,
  vehiclePlate,
} from './nextStopTexts';
import { RouteSketch } from './RouteSketch';

export interface NextStopCardProps {
  /**
   * One instant serves both the lock and the free seats, so the two agree around midnight. Its
   * hour and week day are read in the device's local time.
   */
  now: Date;
  /**
   * When undefined, the title is blank and the free seats read 0, since a route without operation
   * days counts as not running.
   */
  route: RouteModel | undefined;
  stop: BusStopModel | undefined;
  /**
   * When undefined, the time cell is plain text and the driver row gives way to the notice with
   * the refresh button.
   */
  service: ServiceModel | undefined;
  /**
   * Locks the line at any hour and keeps the time cell on the stop's own hour, even if an estimate
   * is present.
   */
  checkedIn: boolean;
  /**
   * Shown only while there is a stop and a service and the passenger is not checked in.
   */
  arrivalTime: string | undefined;
  /**
   * Has no effect once arrivalTime is set: the time wins over the spinner.
   */
  arrivalLoading: boolean;
  onCheckIn: () => void;
  onChangeLine: () => void;
  onShowStops: () => void;
  onRefresh: () => void;
  /**
   * The cell can be pressed while loading and after a time is shown, so the owner must expect
   * repeated calls.
   */
  onEstimate: () => void;
}

/** The two action buttons' height: a larger share of a shorter screen. */
export function actionButtonHeight(screenHeight: number): number {
  // The step is at 800 inclusive: 800 gives 57.6, while 799 gives 63.92, so the buttons are taller
  // just below the limit.
  return screenHeight * (screenHeight >= 800 ? 0.072 : 0.08);
}

function Label({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/**
 * The testID is optional because inside the pressable time cell the id sits on the Pressable
 * instead.
 */
function Value({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text testID={testID} style={styles.value}>
      {text}
    </Text>
  );
}

/**
 * Takes only the props that decide the cell, though the card spreads all of its own into it. The
 * choice itself is left to timeCell, and this component only draws the outcome.
 */
function TimeCellView(
  props: Pick<
    NextStopCardProps,
    'stop' | 'checkedIn' | 'service' | 'arrivalTime' | 'arrivalLoading' | 'onEstimate'
  >,
) {
  // For a stop at 07:10 with a service and no estimate yet, the result is an estimate without
  // text, drawn as "Ver horário". Once checked in, the same stop gives the plain text 07:10.
  const cell = timeCell(
    props.stop,
    props.checkedIn,
    props.service !== undefined,
    props.arrivalTime,
    props.arrivalLoading,
  );
  // Plain text cannot be pressed: without a stop or a service, or once on board, there is no
  // estimate to ask for.
  if (cell.kind === 'text') return <Value testID="next-stop-time" text={cell.text} />;
  // The order matters: a known time comes first, then the spinner, and the prompt is left for when
  // neither applies.
  return (
    <Pressable
      testID="next-stop-time"
      accessibilityRole="button"
      accessibilityLabel="Ver horário de chegada do ônibus"
      onPress={props.onEstimate}
    >
      {cell.text !== undefined ? (
        <Value text={cell.text} />
      ) : cell.loading ? (
        <BrandLoadingIndicator testID="next-stop-time-loading" hideText width={15} height={15} />
      ) : (
        <Value text="Ver horário" />
      )}
    </Pressable>
  );
}

/** Today's trip: where to board (or the next stop once on board), when, the line, the driver, and the actions. */
export function NextStopCard(props: NextStopCardProps) {
  const { now, route, stop, service, checkedIn } = props;
  // Disables the line button only; check-in stays available while the line is locked. At 19:59
  // without a check-in the line can be changed, at 20:00 it cannot.
  const locked = isLocked(now, checkedIn);
  // Zero is a real answer and is shown, for example when 45 places are taken out of 40. Only
  // undefined hides the column, so the test below must not become a truthiness check.
  const seats = freeSeats(route, now);
  // An empty name selects the "not started" row, so a service whose driver has no name hides the
  // plate as well.
  const driver = driverName(service);
  // Two halves fill the row: a width of 360 gives 180 for each button.
  const buttonSize = { width: ScreenSize.width / 2, height: actionButtonHeight(ScreenSize.height) };

  return (
    <View style={styles.card} testID="next-stop-card">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Text style={styles.routeName}>{(route?.name ?? '').toUpperCase()}</Text>
        <View style={styles.divider} />
        <View style={styles.row}>
          <View style={styles.grow}>
            <Label text={locked ? 'Próximo ponto de parada' : 'Endereço de embarque:'} />
            <Value testID="next-stop-address" text={stopAddressText(stop)} />
          </View>
          <View style={styles.side}>
            <Label text="Hora:" />
            <TimeCellView {...props} />
          </View>
        </View>
        <View style={styles.row}>
          <View style={styles.grow}>
            <Label text="Ponto de referência:" />
            <Value testID="next-stop-reference" text={referencePointText(stop)} />
          </View>
          {seats !== undefined && (
            <View style={styles.side}>
              <Label text="Assentos livres" />
              <Value testID="free-seats" text={String(seats)} />
            </View>
          )}
        </View>
        <View style={styles.divider} />
        <RouteSketch
          route={route}
          originIcon="directions-bus"
          onShowStops={props.onShowStops}
          seeMoreTestID="see-more-stops"
        />
        <View style={styles.divider} />
        {driver !== '' ? (
          <View style={styles.row}>
            <View style={styles.grow}>
              <Label text="Motorista:" />
              <Value testID="driver-name" text={driver} />
            </View>
            <View style={styles.side}>
              <Label text="Placa:" />
              <Value testID="vehicle-plate" text={vehiclePlate(service)} />
            </View>
          </View>
        ) : (
          <View style={styles.row}>
            <Text style={[styles.plain, styles.grow]}>
              O serviço não foi iniciado. Você receberá atualizações próximo ao horário de partida
            </Text>
            <Pressable
              testID="refresh-service"
              accessibilityRole="button"
              accessibilityLabel="Atualizar serviço"
              onPress={props.onRefresh}
            >
              <MaterialIcons name="refresh" size={24} color={AppColors.primary.value} />
            </Pressable>
          </View>
        )}
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          testID="change-line"
          accessibilityRole="button"
          disabled={locked}
          onPress={props.onChangeLine}
          style={[
            styles.button,
            buttonSize,
            { backgroundColor: locked ? AppColors.primaryLight : AppColors.primary.value },
          ]}
        >
          <Text style={styles.buttonText}>Trocar Linha</Text>
        </Pressable>
        <Pressable
          testID="check-in"
          accessibilityRole="button"
          onPress={props.onCheckIn}
          style={[styles.button, styles.checkIn, buttonSize, { backgroundColor: AppColors.primary.value }]}
        >
          <Text style={styles.buttonText}>Check-In</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The scroll area takes the free height, which keeps the buttons below it in view however long the
 * content is. The border of checkIn is drawn inside its width, so the two half-width buttons still
 * fit side by side.
 */
const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: AppColors.white },
  scroll: { flex: 1 },
  content: { padding: 16, gap: 8 },
  routeName: { ...AppTextStyles.semiBold, fontSize: 16, textAlign: 'center' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.grey.shade(400),
    marginVertical: 4,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  grow: { flex: 1 },
  side: { alignItems: 'flex-end' },
  label: { ...AppTextStyles.size12, color: AppColors.grey.value },
  value: { ...AppTextStyles.semiBold, fontSize: 13 },
  plain: AppTextStyles.size12,
  buttons: { flexDirection: 'row' },
  button: { alignItems: 'center', justifyContent: 'center' },
  checkIn: { borderLeftWidth: 1, borderLeftColor: AppColors.white },
  buttonText: { ...AppTextStyles.whiteText, fontSize: 14 },
});
