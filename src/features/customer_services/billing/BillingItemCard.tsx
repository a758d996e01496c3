/*
 * Draws one payment of the billing history as an expandable card. The closed card shows a date and
 * a status; the open one shows a three-marker progress bar, a three-page pager and the totals. The
 * payment type and status of the row decide nearly everything: texts, colours and whether the
 * middle page offers a boleto link with its bar code. The progress bar and the pager both take
 * their position from `paymentStep`, so the filled markers and the page first shown agree. The
 * builders are plain functions; only the pager is a component with hooks of its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns';
import * as Clipboard from 'expo-clipboard';
import { type ReactElement, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Pressable } from '@/core/ui/Pressable';
import { AppColors, AppTextStyles, MontserratFaces } from '@/app/theme';
import { AppUtils } from '@/core/AppUtils';
import { devLog } from '@/core/devLog';
import { AppExpansionTile } from '@/core/ui/AppExpansionTile';
import { useArrowKeys } from '@/core/ui/arrowKeys';
import { ScreenSize } from '@/core/ui/ScreenSize';
import { showSnackBar } from '@/core/ui/SnackBar';
import { type BillingHistoryItemModel, parseIsoDateTime } from '@/models';
import { formatBrl } from '../brlCurrency';
import { paymentStep } from './billingItems';

/** An amount in reais; the rows carry cents, divided before formatting. */
export const formatBillingCurrency = formatBrl;

const brand = AppColors.primary.value;
const grey = AppColors.grey.value;
/**
 * Red marks the status line of a refused or overdue row, and green the check icon of a confirmed
 * one.
 */
const red400 = '#EF5350';
const green500 = '#4CAF50';
const dark = 'rgba(0, 0, 0, 0.87)';

/** An API date-time as the given date-fns pattern writes it; empty when missing or unreadable. */
function shownDate(text: string | undefined, pattern: string): string {
  // The parse result is tested before formatting because date-fns `format` throws on an invalid
  // date, which would break the whole card over one bad field.
  const date = text === undefined ? undefined : parseIsoDateTime(text);
  return date === undefined ? '' : format(date, pattern);
}

/**
 * Type 2 is the boleto. A row without a type counts as not a boleto, so it gets the plain text on
 * the middle page and no link or bar code.
 */
const isBoleto = (row: BillingHistoryItemModel) => row.typePayment === 2;

/** Opens a boleto's document outside the app; any other row opens nothing. */
export function openBoleto(row: BillingHistoryItemModel): void {
  if (!isBoleto(row)) return;
  // A failure to open is only logged; the promise is handled here because the press handler does
  // not wait for it.
  AppUtils.openUrl(row.accessUrl ?? '').catch((error: unknown) => devLog('BillingHistory', 'The boleto did not open', error));
}

/** Puts the row's bar code on the clipboard, then confirms it. */
export async function copyBarcode(row: BillingHistoryItemModel): Promise<void> {
  // The copy is awaited first, so a failed clipboard write rejects here and the confirmation is
  // never shown.
  await Clipboard.setStringAsync(row.formattedBarCode ?? '');
  showSnackBar('Código de Barra copiado com sucesso.', { duration: 4000 });
}

/** Three markers, filled up to the row's step, each followed by a line filled below it. */
export function buildPaymentProgress(row: BillingHistoryItemModel): ReactElement {
  // The step is the zero-based index of the last filled marker. With step 1, markers 0 and 1 are
  // filled, only the line after marker 0 is filled (`marker < step`), and a screen reader hears "2
  // de 3".
  const step = paymentStep(row);
  return (
    <View
      testID="payment-progress"
      // Read as one progress: how many of the three markers are filled.
      role="progressbar"
      aria-label="Etapas do pagamento"
      aria-valuemin={0}
      aria-valuemax={3}
      aria-valuenow={step + 1}
      aria-valuetext={`${step + 1} de 3`}
      style={[styles.progress, { height: ScreenSize.height * 0.03 }]}
    >
      {[0, 1, 2].map((marker) => (
        <View key={marker} style={[styles.progressStep, marker === 2 && styles.lastStep]}>
          <View
            testID={`payment-marker-${marker}`}
            style={[styles.marker, { backgroundColor: marker <= step ? brand : AppColors.greyHalf }]}
          >
            <MaterialIcons name="check" size={12} color={AppColors.white} />
          </View>
          {marker < 2 && (
            <View style={[styles.progressLine, { backgroundColor: marker < step ? brand : AppColors.greyHalf }]} />
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Chooses the heading and text of the middle page. Status numbers are read per payment type: 0
 * means refused outside boletos, while 2 means overdue for a boleto. Each remaining status, a
 * missing one included, falls to the pending heading.
 */
function stepTexts(row: BillingHistoryItemModel): { heading: string; text: string } {
  if (!isBoleto(row)) {
    return row.statusId === 0
      ? { heading: 'Pagamento Recusado', text: 'Por favor entrar em contato conosco' }
      : { heading: 'Pagamento pendente', text: 'Pagamento em processo' };
  }
  // The text here is the label of the link that `PaymentStepPager` draws for a boleto, not a
  // description of the status.
  return { heading: row.statusId === 2 ? 'Pagamento Vencido' : 'Pagamento pendente', text: 'BAIXE SEU BOLETO AQUI' };
}

/**
 * One page of the pager. Its width must equal that of the scroll view, because paging snaps by the
 * view's width and the offsets are computed as page × width. The children are typed as an array,
 * so a page needs at least two elements.
 */
function PagerPage({ width, children, testID }: { width: number; children: ReactElement[]; testID: string }) {
  return (
    <View testID={testID} style={[styles.pagerPage, { width }]}>
      {children}
    </View>
  );
}

/**
 * Holds the swipeable pages and tracks which one is in view, so that arrow keys move from the page
 * the user actually sees, even after a swipe.
 */
function PaymentStepPager({ row, width }: { row: BillingHistoryItemModel; width: number }) {
  const pager = useRef<ScrollView>(null);
  const step = paymentStep(row);
  // A ref rather than state: scrolling updates it many times a second and nothing drawn depends on
  // it. It starts at the step because the pager opens there, before any scroll event is reported.
  const shownPage = useRef(step);
  const arrowKeys = useArrowKeys((delta) => {
    // Keeps the target within the three pages: on page 2 a delta of +1 gives 3, which is held at
    // 2. At a width of 300 that scrolls to x = 600.
    const page = Math.min(Math.max(shownPage.current + delta, 0), 2);
    // `shownPage` is not set here; `onScroll` updates it while the animation moves, so it follows
    // the real position.
    pager.current?.scrollTo({ x: page * width, animated: true });
  });
  const { heading, text } = stepTexts(row);
  // Status 1 means confirmed for each payment type. It colours the last page, which is drawn grey
  // until then.
  const confirmed = row.statusId === 1;
  // The first scroll waits for `onLayout`, as there is nothing to scroll before the view has its
  // size, and it is not animated so the pager simply appears on its step. A new layout brings it
  // back there. `onScroll` rounds to the nearest page: at a width of 300, an offset of 160 counts
  // as page 1.
  return (
    <ScrollView
      ref={pager}
      testID="payment-pager"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onLayout={() => pager.current?.scrollTo({ x: step * width, animated: false })}
      style={{ height: ScreenSize.height * 0.3, width }}
      // A keyboard reaches the pages and turns them with the arrow keys.
      focusable
      scrollEventThrottle={16}
      onScroll={(event) => (shownPage.current = Math.round(event.nativeEvent.contentOffset.x / width))}
      {...arrowKeys}
    >
      <PagerPage width={width} testID="payment-page-0">
        <Text style={[AppTextStyles.primaryBold, styles.pageHeading]}>
          {row.payment === 1 ? 'Mensalidade' : 'Pagamento Adicional'}
        </Text>
        <Text style={AppTextStyles.size12}>{shownDate(row.generateDate, 'dd/MM/yyyy hh:mm')}</Text>
      </PagerPage>
      <PagerPage width={width} testID="payment-page-1">
        <Text style={[AppTextStyles.primaryBold, styles.pageHeading]}>{heading}</Text>
        {isBoleto(row) ? (
          <>
            <Pressable testID="open-boleto" accessibilityRole="link" onPress={() => openBoleto(row)}>
              <Text style={[AppTextStyles.size12, styles.boletoLink]}>{text}</Text>
            </Pressable>
            <View style={styles.barcodeLine}>
              <Text testID="boleto-barcode" selectable style={[AppTextStyles.size11, styles.barcode]}>
                {row.formattedBarCode ?? ''}
              </Text>
              <Pressable
                testID="copy-barcode"
                accessibilityRole="button"
                accessibilityLabel="Copiar código de barra"
                onPress={() => void copyBarcode(row).catch(() => undefined)}
                style={styles.copy}
              >
                <Text style={[AppTextStyles.size11, { color: brand }]}>Copiar</Text>
              </Pressable>
            </View>
          </>
        ) : (
          <Text style={[AppTextStyles.size12, { color: grey }]}>{text}</Text>
        )}
      </PagerPage>
      <PagerPage width={width} testID="payment-page-2">
        <Text style={[AppTextStyles.primaryBold, styles.pageHeading, !confirmed && { color: grey }]}>
          Pagamento confirmado
        </Text>
        <MaterialIcons name="check-circle" size={64} color={confirmed ? green500 : grey} />
      </PagerPage>
    </ScrollView>
  );
}

/** Three pages side by side, opened on the row's step. */
export function buildPaymentStepPager(row: BillingHistoryItemModel, width: number): ReactElement {
  // Returns an element instead of calling the component, so its hooks belong to their own instance
  // and not to whichever component calls this builder.
  return <PaymentStepPager row={row} width={width} />;
}

/** One payment: closed, its date and status; open, its progress, its pages and its amount. */
export function buildBillingItemCard(row: BillingHistoryItemModel, index: number): ReactElement {
  // Type and status are tested together because the same number differs by type: a boleto turns
  // red at status 2, a type 1 payment at status 0.
  const refused = (isBoleto(row) && row.statusId === 2) || (row.typePayment === 1 && row.statusId === 0);
  // Shared by the card and its pager, so each page fills the card exactly.
  const width = ScreenSize.width * 0.85;
  // A confirmed payment is dated by its last update, any other by its due date. If the chosen date
  // is missing the title stays empty; the other date is not used instead.
  const title = shownDate(row.statusId === 1 ? row.updateDate : row.dueDate, 'dd/MM/yyyy');
  // The key is the row's position, so React ties a card's state to its place in the list, not to
  // the payment. The totals lie over the pager and ignore touches, which lets a swipe begun on
  // them reach the pages. Amounts are in cents: 12990 is shown as R$ 129,90, and a missing value
  // leaves the amount blank rather than zero.
  return (
    <View key={index} testID="billing-item" style={[styles.card, { width }]}>
      <AppExpansionTile
        testID={`billing-item-${index}`}
        storageKey={`billing-item-${index}`}
        headerColor={AppColors.white}
        title={<Text style={AppTextStyles.size14}>{title}</Text>}
        subtitle={
          <Text style={[AppTextStyles.size12, AppTextStyles.semiBold, refused && { color: red400 }]}>
            {row.statusDescription ?? ''}
          </Text>
        }
      >
        <View style={styles.content}>
          {buildPaymentProgress(row)}
          <View>
            {buildPaymentStepPager(row, width)}
            <View pointerEvents="none" style={styles.totals}>
              <Text style={AppTextStyles.size12}>
                <Text style={AppTextStyles.semiBold}>Total: </Text>
                {row.value === undefined ? '' : formatBillingCurrency(row.value / 100)}
              </Text>
              <Text style={AppTextStyles.size12}>
                <Text style={AppTextStyles.semiBold}>Pagamento: </Text>
                {row.typePaymentDescription ?? ''}
              </Text>
              <Text style={AppTextStyles.size12}>
                <Text style={AppTextStyles.semiBold}>Vencimento: </Text>
                {shownDate(row.dueDate, 'dd/MM/yyyy')}
              </Text>
            </View>
          </View>
        </View>
      </AppExpansionTile>
    </View>
  );
}

/**
 * Some sizes depend on each other. `lastStep` cancels the flex of `progressStep`, since the last
 * marker has no line and the first two steps share the spare width. The progress row's `minHeight`
 * equals the marker's height: on a 600-point screen 3% is only 18, so 20 applies. `totals` is
 * placed 24 from the left to line up with the page padding.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    marginVertical: 6,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColors.white,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.16,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  content: { paddingBottom: 8 },
  progress: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, minHeight: 20 },
  progressStep: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  lastStep: { flex: 0 },
  marker: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  progressLine: { flex: 1, height: 2, marginHorizontal: 4 },
  pagerPage: { paddingHorizontal: 24, paddingTop: 16, gap: 8 },
  pageHeading: { fontSize: 16 },
  boletoLink: { color: dark, textDecorationLine: 'underline', fontFamily: MontserratFaces.semiBold },
  barcodeLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  barcode: { flex: 1 },
  copy: { borderWidth: 1, borderColor: brand, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  totals: { position: 'absolute', left: 24, bottom: 12, gap: 2 },
});
