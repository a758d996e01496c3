/*
 * Takes the payment history bloc from stored contracts through a request to the sandbox API and
 * checks the rows it publishes. Each test gets its own signed-in bed with the seeded contracts
 * saved, builds a bloc, starts a load and waits on rows or loadFailed. The last cases arm a fault
 * for one request and check that the same bloc lists the orders on its next load.
 */
import axios from 'axios';
import { filter, firstValueFrom } from 'rxjs';

import { type ApiTestBed, startApiTestBed } from '@testing/apiTestBed';
import { seededContracts } from '@testing/seededContracts';
import { locator } from '@/app/locator';
import { PaymentOrderModule } from '@/app/modules';
import { sessionStore } from '@/core/storage/SessionStore';
import { BillingHistoryBloc } from './BillingHistoryBloc';
import { formatBillingCurrency } from './BillingItemCard';

const paymentPath = '/payment/v1/financial/paymentOrder/getPaymentOrderByNumber';
let bed: ApiTestBed;

beforeEach(async () => {
  bed = await startApiTestBed();
  await bed.signIn();
  new PaymentOrderModule(locator).register();
  // Without contract ids a load ends before any request and emits nothing, so a test waiting for
  // the first rows would hang.
  await sessionStore.saveAllContracts(seededContracts());
});

afterEach(() => bed.close());

describe('the payment history against the sandbox', () => {
  it("asks for both seeded contracts' orders and lists the listed ones, latest due date first", async () => {
    const bloc = new BillingHistoryBloc();
    bloc.loadBillingHistory();
    const rows = await firstValueFrom(bloc.rows);

    expect(bed.requestsTo(paymentPath).map((entry) => entry.body)).toEqual([
      '{"paymentOrderTypeId":1,"ordersId":[5301,5302]}',
    ]);
    // Row values are cents: 38990 divided by 100 is shown as 389,90, with a no-break space after
    // R$.
    expect(
      rows.map((row) => [row.dueDate, row.statusDescription, row.typePaymentDescription, row.paymentDescription, formatBillingCurrency((row.value ?? 0) / 100)]),
    ).toEqual([
      ['2024-06-10', 'Pagamento Vencido', 'Boleto', 'Mensalidade', 'R$\u00a0389,90'],
      ['2024-05-10', 'Pagamento Confirmado', 'Boleto', 'Mensalidade', 'R$\u00a0389,90'],
      ['2023-12-15', 'Aguardando Pagamento', 'Boleto', 'Pagamento Adicional', 'R$\u00a0123,45'],
      ['2023-11-05 09:30:00', 'Pagamento Confirmado', 'Cartão', 'Mensalidade', 'R$\u00a0350,00'],
      ['2023-11-04 18:10:00', 'Pagamento Recusado', 'Cartão', 'Mensalidade', 'R$\u00a0350,00'],
    ]);
    await bloc.close();
  });

  it("gives each boleto its document's address on the sandbox, which serves it", async () => {
    const bloc = new BillingHistoryBloc();
    bloc.loadBillingHistory();
    const [overdue] = await firstValueFrom(bloc.rows);
    expect(overdue.accessUrl).toBe(`${bed.sandbox.origin}/boletos/bill-0002`);
    const page = await axios.get<string>(overdue.accessUrl ?? '');
    expect(page.data).toContain(overdue.formattedBarCode);
    // axios rejects a 404 by default; accepting any status lets the test read the code instead of
    // catching an error.
    expect((await axios.get(`${bed.sandbox.origin}/boletos/bill-9999`, { validateStatus: () => true })).status).toBe(404);
    await bloc.close();
  });

  it.each([
    ['a refusal', { status: 500, body: '{}' }],
    ['a dropped connection', { drop: true }],
    ['a malformed answer', { status: 200, malformed: true }],
    ['an answer with success false', { status: 200, body: '{"success":false,"result":null}' }],
  ])('says the load failed after %s, and lists the orders on the next load', async (_name, fault) => {
    bed.arm({ pathPrefix: paymentPath, ...fault });
    const bloc = new BillingHistoryBloc();
    const lists: number[] = [];
    bloc.rows.subscribe((rows) => lists.push(rows.length));
    bloc.loadBillingHistory();
    await firstValueFrom(bloc.loadFailed.pipe(filter((failed) => failed)));
    // A failed load publishes no list, not even an empty one, so the list of five below can only
    // come from the second load.
    expect(lists).toEqual([]);

    bloc.loadBillingHistory();
    // The flag drops synchronously inside the call, before the new request is answered.
    expect(bloc.loadFailed.value).toBe(false);
    await firstValueFrom(bloc.rows);
    expect(lists).toEqual([5]);
    await bloc.close();
  });
});
