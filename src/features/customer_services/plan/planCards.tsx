/*
 * Builds the parts of the plan list: a card for an active contract item, and a summary with the
 * monthly value and due day. An item's days take one of two forms, chosen by comparing its own day
 * mask with its number of days: a chip for each week day, or a text with the number of free days.
 * The chips' mask is looked up by route in the bloc, so the bloc must have loaded the contract
 * before the cards are drawn.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTextStyles, MontserratFaces } from '@/app/theme';
import { IconTextRow } from '@/core/ui/IconTextRow';
import type { ContractItemModel, ContractModel } from '@/models';
import { formatBrl } from '../brlCurrency';
import { type MyPlanBloc, weekDayNames } from './MyPlanBloc';

/** A contract's monthly value, in reais. */
export const formatPlanCurrency = formatBrl;

const highlight = AppColors.primary.value;
const grey = AppColors.grey.value;

/**
 * The item's own mask is only counted; the mask drawn comes from the bloc, so two items of one
 * route that both get chips show the same days.
 */
function DaysLine({ bloc, item }: { bloc: MyPlanBloc; item: ContractItemModel }) {
  // Counts the characters other than "0": `0111110` gives 5, which fits a 5-day plan and leads to
  // chips, while `1111111` gives 7 and, for 3 days, leads to the free-day text. A missing mask
  // counts as 0. An undefined quantity equals no count, so it also gives the text, without a
  // figure.
  const ownDays = [...(item.weekDays ?? '')].filter((day) => day !== '0').length;
  if (ownDays !== item.daysQuantity) {
    return (
      <Text testID="plan-free-days" style={[styles.small, styles.bold]}>
        <Text style={{ color: highlight }}>{`${item.daysQuantity ?? ''} `}</Text>
        dias livres por semana{' '}
      </Text>
    );
  }
  // The bloc pads a short mask but does not cut a long one. Taking seven characters keeps each
  // paired with a day name, so `011111000` is drawn as `0111110`.
  const mask = [...bloc.routeWeekDays(item)].slice(0, weekDayNames.length);
  return (
    <View role="group" style={styles.chips}>
      {mask.map((day, index) => {
        const lit = day === '1';
        return (
          // Each day reads as a box, checked when the plan runs on it; the passenger only reads it.
          <View
            key={weekDayNames[index]}
            testID={`plan-day-${weekDayNames[index]}`}
            role="checkbox"
            aria-checked={lit}
            aria-readonly
            style={[styles.chip, { backgroundColor: lit ? highlight : grey }]}
          >
            <Text style={[styles.small, styles.bold, styles.chipText]}>{weekDayNames[index]}</Text>
          </View>
        );
      })}
    </View>
  );
}

/** One active contract item: direction, line, origin and destination, and its days; nothing when inactive. */
export function buildContractItemCard(bloc: MyPlanBloc, item: ContractItemModel, index: number): ReactElement | null {
  // An undefined flag counts as inactive too. React draws nothing for null, and the remaining
  // cards keep their position in the contract as key.
  if (item.active !== true) return null;
  return (
    <View key={index} testID="plan-item" style={styles.item}>
      <Text style={[AppTextStyles.size14, styles.bold]}>{item.directionDescription ?? ''}</Text>
      <Text style={[AppTextStyles.size14, styles.bold]}>{item.route?.name ?? ''}</Text>
      <View style={styles.ends}>
        <Text style={[AppTextStyles.size12, styles.bold, styles.end]}>{item.route?.origin?.description ?? ''}</Text>
        <MaterialIcons name="arrow-forward" size={16} color={AppColors.grey.value} />
        <Text style={[AppTextStyles.size12, styles.bold, styles.end]}>
          {item.route?.destination?.description ?? ''}
        </Text>
      </View>
      <DaysLine bloc={bloc} item={item} />
    </View>
  );
}

/** The monthly value and the due day under the items. */
export function buildPlanSummary(contract: ContractModel): ReactElement {
  // Both values are compared with undefined rather than tested for truthiness, so a monthly value
  // of 0 still appears as an amount.
  return (
    <View style={styles.summary}>
      <IconTextRow
        testID="plan-monthly-value"
        icon={{ font: 'fontAwesomeSolid', name: 'money-bill-wave' }}
        iconColor={highlight}
        iconSize={18}
        title="Valor mensal do contrato"
        titleWeight={600}
        text={contract.totalContractValue === undefined ? '' : formatPlanCurrency(contract.totalContractValue)}
      />
      <IconTextRow
        testID="plan-due-day"
        icon={{ font: 'fontAwesomeRegular', name: 'calendar-alt' }}
        iconColor={highlight}
        iconSize={18}
        title="Dia do Vencimento"
        titleWeight={600}
        text={contract.recurringDay === undefined ? '' : String(contract.recurringDay)}
      />
    </View>
  );
}


const styles = StyleSheet.create({
  item: { paddingVertical: 10, gap: 4, borderBottomWidth: StyleSheet.hairlineWidth, borderColor: AppColors.lightGrey },
  ends: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  end: { flex: 1, color: AppColors.grey.value },
  bold: { fontFamily: MontserratFaces.bold },
  small: { fontSize: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, paddingTop: 4 },
  chip: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 4 },
  chipText: { color: AppColors.white },
  summary: { paddingTop: 16, gap: 12 },
});
