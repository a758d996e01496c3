/*
 * Renders the coupon page beside a snack bar host, against an API test bed, and checks what the
 * passenger sees. Each test gets its own signed-in bed and may store a contract or arm a fault.
 * That has to happen before open(), because the page starts its load as soon as it is mounted.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { type ApiTestBed, startApiTestBed } from '@testing/apiTestBed';
import { seededContracts } from '@testing/seededContracts';
import { sessionStore } from '@/core/storage/SessionStore';
import { SnackBarHost } from '@/core/ui/SnackBar';
import { MyCouponPage } from './MyCouponPage';

// Stands in for the device clipboard, so a copy can be checked by the call made.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const voucherPath = '/charter/v1/contract/voucher/parameter';
let bed: ApiTestBed;

beforeEach(async () => {
  bed = await startApiTestBed();
  await bed.signIn();
  // The mock lives for the whole file; without clearing, the copy made in the first test would
  // still count in the one that expects none.
  jest.mocked(Clipboard.setStringAsync).mockClear();
});

// Handing back the result of close() lets Jest wait for it if it is a promise.
afterEach(() => bed.close());

async function open() {
  render(
    <>
      <MyCouponPage title="Meu Cupom" />
      <SnackBarHost />
    </>,
  );
  // The code is read, then the percentages asked for; the page settles once the answer is in.
  await waitFor(() => expect(bed.requestsTo(voucherPath)).toHaveLength(1));
  // Waits for the recorded status to move away from 0, so that the flush below starts once an
  // answer is there.
  await waitFor(() => expect(bed.requestsTo(voucherPath)[0].status).not.toBe(0));
  // setImmediate fires after the promise callbacks already queued, which gives the bloc time to
  // take in the answer and the page time to draw again inside act.
  await act(async () => new Promise((resolve) => setImmediate(resolve)));
}

/**
 * The passenger's own percentage comes first and the friend's second, so referral(20, 10) expects
 * 20% for the one who invites.
 */
const referral = (indicator: number, indicated: number) =>
  'Este é o seu cupom de desconto para indicar um amigo. Com ele, ao indicar um amigo você ganha um desconto de ' +
  `${indicator}% na sua próxima mensalidade (passível de acumulo conforme a quantidade de amigos que você indica e limitado a 100% ao mês), e o seu amigo também ganha um desconto de ` +
  `${indicated}% ao contratar o serviço Trelvi!`;

describe('MyCouponPage against the sandbox', () => {
  it("shows the stored contract's code and the first parameters' percentages, and copies the code", async () => {
    await sessionStore.saveContract(seededContracts()[0]);
    await open();
    expect(bed.requestsTo(voucherPath)).toHaveLength(1);
    expect(screen.getByText('INDIQUE UM AMIGO')).toBeTruthy();
    expect(screen.getByTestId('coupon-text')).toHaveTextContent(referral(20, 10));
    expect(screen.getByTestId('coupon-code')).toHaveTextContent('MARINA10');
    // The asynchronous act lets the clipboard promise settle first, because the message is shown
    // only after it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copiar cupom' })));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('MARINA10');
    expect(screen.getByText('Cupom copiado com sucesso!')).toBeTruthy();
  });

  it('shows "Sem Cupom" without a stored contract and copies nothing', async () => {
    await open();
    expect(screen.getByTestId('coupon-code')).toHaveTextContent('Sem Cupom');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copiar cupom' })));
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(screen.getByText('Não há cupom para copiar!')).toBeTruthy();
  });

  it('reads both percentages as 0 for an empty answer with status 400', async () => {
    // An empty list leaves both percentages undefined, and percentText writes those as 0.
    bed.arm({ pathPrefix: voucherPath, status: 400, body: '[]' });
    await open();
    expect(screen.getByTestId('coupon-text')).toHaveTextContent(referral(0, 0));
  });

  // The loader gives way only when the bloc emits its InitialState, and with these answers the
  // load does not get that far.
  it.each([
    ['an empty list with status 200', { status: 200, body: '[]' }],
    ['status 500', { status: 500, body: '{}' }],
  ])('keeps loading for %s', async (_name, fault) => {
    bed.arm({ pathPrefix: voucherPath, ...fault });
    await open();
    expect(screen.getByTestId('brand-loading-indicator')).toBeTruthy();
    expect(screen.queryByTestId('coupon-text')).toBeNull();
  });
});
