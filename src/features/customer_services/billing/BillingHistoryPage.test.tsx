/*
 * Checks the payment history from the bloc up to the rendered page, with a mocked repository in
 * the locator and contracts kept in the session store. The first group reads what the bloc sends
 * and publishes; the second renders the page and works its cards as a user would. Both share one
 * fixture of three orders, which yields three rows. Loads run on promises, so a test flushes them
 * with an empty async act before it looks at the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { renderPage } from '@testing/pageTestBed';
import { contractLike } from '@testing/seededContracts';
import { locator } from '@/app/locator';
import { ApiResponse } from '@/core/network/envelopes';
import { type PaymentRepository, PaymentRepositoryToken } from '@/core/network/PaymentRepository';
import { sessionStore } from '@/core/storage/SessionStore';
import { SnackBarHost } from '@/core/ui/SnackBar';
import { linkOpener } from '@/platform/linkOpener';
import { PaymentOrderListModel, parseJson, type PaymentRequestModel } from '@/models';
import { BillingHistoryBloc } from './BillingHistoryBloc';
import { BillingHistoryPage } from './BillingHistoryPage';

// babel-jest lifts these mocks above the imports, so the card code already receives the fakes when
// it loads. No real clipboard is written and no link leaves the test.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/platform/linkOpener', () => ({
  linkOpener: { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) },
}));

const lookup = (key: string, id: number) => ({ description: 'x', [key]: id, active: true, id: `${key}-${id}` });
/**
 * The status id is also written into the bar code and the address, so an assertion on either shows
 * which boleto was used: status 3 gives a code ending in 00013 and the path /boletos/3.
 */
const boleto = (billStatusId: number, dueDate: string, value: number) => ({
  generateDate: '2024-05-01T20:15:00',
  dueDate,
  updateDate: '2024-05-09T14:22:10',
  value,
  formattedBarCode: `34191.09008 0001${billStatusId}`,
  accessUrl: `http://sandbox.test/boletos/${billStatusId}`,
  billStatusId,
  billStatus: lookup('billStatusId', billStatusId),
});
const orderJson = (paymentTypeId: number, status: number, lists: object) => ({
  ...lists,
  active: true,
  paymentOrderStatusId: status,
  paymentOrderStatus: lookup('paymentOrderStatusId', status),
  paymentTypeId,
  paymentType: lookup('paymentTypeId', paymentTypeId),
  paymentChargeTypeId: 1,
  paymentChargeType: lookup('paymentChargeTypeId', 1),
});
/**
 * Passing through JSON text and back builds the models from parsed data, as a server's answer
 * would, instead of handing the bloc ready-made objects.
 */
const answer = (orders: object[]) =>
  ApiResponse.fromJson(PaymentOrderListModel, parseJson(JSON.stringify({ success: true, result: { paymentOrder: orders } })));

/**
 * The first order gives two rows, one for each boleto, and the refused card gives the third. The
 * last order is not a listed one, so its boleto of 10 June must not appear, although it has the
 * latest due date.
 */
const fixture = [
  orderJson(2, 3, { bill: [boleto(2, '2024-03-10T00:00:00', 38990), boleto(3, '2024-05-01T00:00:00', 12345)] }),
  orderJson(1, 1, { card: [{ amount: 990, status: 'Refused', lastModification: '2024-04-05T09:30:00' }] }),
  orderJson(2, 2, { bill: [boleto(1, '2024-06-10T00:00:00', 100)] }),
];

const getPaymentOrdersByNumber = jest.fn<Promise<ApiResponse<PaymentOrderListModel> | undefined>, [PaymentRequestModel]>();
/**
 * Holds the request as text, taken at the moment of the call. The bloc reuses one request object
 * and replaces its ids on each load, so a kept reference would show only the latest state.
 */
const sent: string[] = [];

beforeEach(async () => {
  // The locator is emptied first, so that the fake repository is the one a new bloc finds. Just
  // the one method the bloc calls is given, hence the cast.
  locator.reset();
  locator.registerLazySingleton(PaymentRepositoryToken, () => ({ getPaymentOrdersByNumber }) as PaymentRepository);
  getPaymentOrdersByNumber.mockReset();
  sent.length = 0;
  // mockReset has removed the implementation along with the calls, so the default answer is set
  // again for each test.
  getPaymentOrdersByNumber.mockImplementation(async (request) => {
    sent.push(JSON.stringify(request.toJson()));
    return answer(fixture);
  });
  await AsyncStorage.clear();
  await sessionStore.clear();
  await sessionStore.saveAllContracts([contractLike(7, true), contractLike(9, false)]);
});

describe('BillingHistoryBloc', () => {
  it('asks for the stored contracts once per load, the same ids each time', async () => {
    const bloc = new BillingHistoryBloc();
    const lists: number[] = [];
    bloc.rows.subscribe((rows) => lists.push(rows.length));
    bloc.loadBillingHistory();
    // Lets the first load finish before the second starts, so the two requests and the two lists
    // come in a known order.
    await act(async () => undefined);
    bloc.loadBillingHistory();
    await act(async () => undefined);
    expect(sent).toEqual(['{"paymentOrderTypeId":1,"ordersId":[7,9]}', '{"paymentOrderTypeId":1,"ordersId":[7,9]}']);
    expect(lists).toEqual([3, 3]);
  });

  // The third column counts publications: [] means that no list came, [[]] that one empty list
  // came. The difference matters because the page shows an error for the former and its bare
  // heading for the latter.
  it.each<[string, ApiResponse<PaymentOrderListModel> | undefined, unknown[], boolean]>([
    ['no answer', undefined, [], true],
    ['a refused answer', Object.assign(new ApiResponse<PaymentOrderListModel>(), { success: false }), [], true],
    ['an answer without result', Object.assign(new ApiResponse<PaymentOrderListModel>(), { success: true }), [[]], false],
    ['an answer without orders', answer([]), [[]], false],
  ])('after %s publishes %j and says whether the load failed', async (_name, reply, published, failed) => {
    getPaymentOrdersByNumber.mockResolvedValue(reply);
    const bloc = new BillingHistoryBloc();
    const lists: unknown[] = [];
    bloc.rows.subscribe((rows) => lists.push(rows));
    bloc.loadBillingHistory();
    await act(async () => undefined);
    // A first load that succeeds emits nothing on loadFailed, so the value is compared with true
    // instead of being expected to be false.
    expect([lists, bloc.loadFailed.value === true]).toEqual([published, failed]);
  });

  it('sends nothing and publishes nothing without stored contracts', async () => {
    // An empty contract list leaves the request without ids, and the load returns before it
    // reaches the repository.
    await sessionStore.saveAllContracts([]);
    const bloc = new BillingHistoryBloc();
    const lists: unknown[] = [];
    bloc.rows.subscribe((rows) => lists.push(rows));
    bloc.loadBillingHistory();
    await act(async () => undefined);
    expect([getPaymentOrdersByNumber.mock.calls.length, lists.length]).toEqual([0, 0]);
  });
});

describe('BillingHistoryPage', () => {
  async function open() {
    // The snack bar host stands beside the page so that the message shown after copying a bar code
    // has a place to render.
    renderPage(
      <>
        <BillingHistoryPage title="Histórico de Pagamento" />
        <SnackBarHost />
      </>,
    );
    await act(async () => undefined);
  }

  it('loads once and lists the listed orders, latest due date first, with their dates and statuses', async () => {
    await open();
    expect(screen.getByText('Histórico de Pagamento')).toBeTruthy();
    expect(screen.getByText('Minhas Compras')).toBeTruthy();
    expect(getPaymentOrdersByNumber).toHaveBeenCalledTimes(1);
    const cards = screen.getAllByTestId('billing-item');
    // 1 May (overdue), 5 April (refused card), 10 March (paid: dated by its update).
    expect(cards.map((card) => within(card).getAllByText(/\d{2}\/\d{2}\/\d{4}/)[0].props.children)).toEqual([
      '01/05/2024',
      '05/04/2024',
      '09/05/2024',
    ]);
    // getByText throws on several matches, so this finds the subtitle only while the card is
    // closed: the pages of an open card have headings that also start with this word.
    const subtitle = (index: number) => within(cards[index]).getByText(/^Pagamento /);
    expect(subtitle(0).props.children).toBe('Pagamento Vencido');
    expect(subtitle(1).props.children).toBe('Pagamento Recusado');
    expect(subtitle(2).props.children).toBe('Pagamento Confirmado');
    // Overdue and refused rows carry the red of the card code; the confirmed one does not.
    expect([subtitle(0), subtitle(1), subtitle(2)].map((text) => JSON.stringify(text.props.style).includes('#EF5350'))).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('opens an overdue boleto: its amount, pages and progress; the link and the bar code', async () => {
    await open();
    const [overdue] = screen.getAllByTestId('billing-item');
    await act(async () => fireEvent.press(within(overdue).getByTestId('billing-item-0-header')));
    expect(within(overdue).getByText('Total: R$\u00a0123,45')).toBeTruthy();
    expect(within(overdue).getByText('Pagamento: Boleto')).toBeTruthy();
    expect(within(overdue).getByText('Vencimento: 01/05/2024')).toBeTruthy();
    expect(within(overdue).getByText('Mensalidade')).toBeTruthy();
    // The pattern uses the twelve-hour hh, so the generation time 20:15 reads 08:15.
    expect(within(overdue).getByText('01/05/2024 08:15')).toBeTruthy();
    expect(within(within(overdue).getByTestId('payment-page-1')).getByText('Pagamento Vencido')).toBeTruthy();
    // An overdue boleto stands on step 1, counted from 0, which is read out as 2 of 3.
    expect(within(overdue).getByTestId('payment-progress')).toHaveAccessibilityValue({ now: 2, max: 3, text: '2 de 3' });

    await act(async () => fireEvent.press(within(overdue).getByText('BAIXE SEU BOLETO AQUI')));
    expect(linkOpener.open).toHaveBeenCalledWith('http://sandbox.test/boletos/3');

    await act(async () => fireEvent.press(within(overdue).getByRole('button', { name: 'Copiar código de barra' })));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('34191.09008 00013');
    expect(screen.getByText('Código de Barra copiado com sucesso.')).toBeTruthy();
  });

  it('shows a refused card payment on page 1 and a paid boleto with its progress full', async () => {
    await open();
    const [, refused, paid] = screen.getAllByTestId('billing-item');
    await act(async () => fireEvent.press(within(refused).getByTestId('billing-item-1-header')));
    await act(async () => fireEvent.press(within(paid).getByTestId('billing-item-2-header')));
    expect(within(refused).getByText('Por favor entrar em contato conosco')).toBeTruthy();
    expect(within(refused).getByText('Total: R$\u00a09,90')).toBeTruthy();
    expect(within(refused).getByText('Pagamento: Cartão')).toBeTruthy();
    // A card payment has no bar code, so its middle page has plain text and no copy button.
    expect(within(refused).queryByText('Copiar')).toBeNull();
    expect(within(paid).getByTestId('payment-progress')).toHaveAccessibilityValue({ now: 3, max: 3, text: '3 de 3' });
  });

  it('shows the connection error for a failed load; "Tente novamente" loads again in place', async () => {
    // Only the first call goes unanswered; the retry falls back to the fixture set in beforeEach.
    getPaymentOrdersByNumber.mockResolvedValueOnce(undefined);
    await open();
    expect(screen.getByText('Houve alguma falha de conexão.')).toBeTruthy();
    expect(screen.queryByText('Minhas Compras')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText('Tente novamente')));
    expect(getPaymentOrdersByNumber).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Houve alguma falha de conexão.')).toBeNull();
    expect(screen.getAllByTestId('billing-item')).toHaveLength(3);
  });

  it('shows the heading alone for an answer without orders', async () => {
    // An empty list is still a finished load: rows becomes [] and not undefined, which ends the
    // waiting state without an error.
    getPaymentOrdersByNumber.mockResolvedValue(answer([]));
    await open();
    expect(screen.getByText('Minhas Compras')).toBeTruthy();
    expect(screen.queryAllByTestId('billing-item')).toEqual([]);
    expect(screen.queryByText('Houve alguma falha de conexão.')).toBeNull();
  });

  it('keeps waiting without stored contracts', async () => {
    // With no ids to ask for, the load emits neither rows nor a failure, so the page stays on its
    // loading indicator.
    await sessionStore.removeAllContracts();
    await open();
    expect(screen.getByTestId('brand-loading-indicator')).toBeTruthy();
    expect(screen.queryByText('Minhas Compras')).toBeNull();
  });
});
