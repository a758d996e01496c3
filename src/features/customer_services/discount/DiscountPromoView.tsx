/*
 * Draws the boarding discount as a card with a greeting, the 50% offer and the city pairs it
 * covers, and below it a dotted list of rule texts. All data arrives through the props and nothing
 * is kept between renders, so the caller decides how large the card is and how many rules appear.
 * The percentage and the city pairs are fixed here, while the title and descriptions of the rules
 * come from the rules model.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppRadii, AppTextStyles, MontserratFaces } from '@/app/theme';
import type { DiscountRulesModel, UserModel } from '@/models';

/**
 * The card takes its width and height as fractions of `size`, and `ruleCount` is an upper limit on
 * the rules shown, not a promise that so many exist.
 */
export interface DiscountPromoViewProps {
  size: { width: number; height: number };
  user: UserModel | undefined;
  rules: DiscountRulesModel;
  ruleCount: number;
}

const highlight = AppColors.primary.value;
/**
 * Each text also serves as its React key below, so the entries must stay distinct.
 */
const cityPairs = ['São Paulo - Campinas', 'São Paulo - Jundiaí', 'São Paulo - Sorocaba'];

/** The offer card greeting the passenger, then the rules of the offer. */
export function DiscountPromoView({ size, user, rules, ruleCount }: DiscountPromoViewProps) {
  // A missing list counts as empty, and slice stops at the end of a short one: with 3 rules, a
  // count of 2 shows the first two and a count of 5 shows all three.
  const shownRules = (rules.rulesDiscount ?? []).slice(0, ruleCount);
  return (
    <View style={styles.column}>
      <View testID="discount-card" style={[styles.card, { width: size.width / 1.8, height: size.height / 1.85 }]}>
        <Text style={[AppTextStyles.size14, AppTextStyles.semiBold]}>
          {`Olá, ${user?.name ?? ''} ${user?.familyName ?? ''},`}
        </Text>
        <Text style={[AppTextStyles.size12, AppTextStyles.semiBold]}>Embarque na rodoviária e ganhe</Text>
        <Text style={styles.offer}>50%</Text>
        <Text style={[AppTextStyles.primaryBold, { color: highlight }]}>de desconto</Text>
        <Text style={[AppTextStyles.size12, AppTextStyles.semiBold, styles.centred, { color: highlight }]}>
          Use em qualquer viagem entre as cidades abaixo:
        </Text>
        {cityPairs.map((pair) => (
          <Text key={pair} style={[AppTextStyles.size12, AppTextStyles.semiBold]}>
            {pair}
          </Text>
        ))}
      </View>
      <View style={styles.rules}>
        <Text style={[AppTextStyles.size14, styles.bold]}>{rules.title ?? ''}</Text>
        {shownRules.map((rule, index) => (
          <View key={index} testID="discount-rule" style={styles.rule}>
            <View style={styles.dot} />
            <Text style={[AppTextStyles.size14, styles.ruleText]}>{rule.description ?? ''}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The dot is round because its radius of 5 is half its side of 10. On the card, `elevation` gives
 * the shadow on Android, while the opacity, radius and offset shape it on iOS.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: 24, gap: 24 },
  card: {
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: 6,
    padding: 16,
    backgroundColor: AppColors.white,
    borderRadius: AppRadii.radius30,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.24,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  offer: { fontSize: 50, fontFamily: MontserratFaces.bold, color: '#FF9800' },
  centred: { textAlign: 'center' },
  bold: { fontFamily: MontserratFaces.bold },
  rules: { alignSelf: 'stretch', paddingHorizontal: 24, gap: 8 },
  rule: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: highlight },
  ruleText: { flex: 1 },
});
