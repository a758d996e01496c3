/*
 * Checks that the payment page names the modality of the stored contract and keeps its loader when
 * there is none. Each test starts from an emptied store and saves what it needs before opening the
 * page, since the page reads the store when it mounts.
 */
import { act, screen, within } from '@testing-library/react-native';

import { renderPage } from '@testing/pageTestBed';
import { seededContracts } from '@testing/seededContracts';
import { sessionStore } from '@/core/storage/SessionStore';
import { TypePaymentPage } from './TypePaymentPage';

async function open() {
  renderPage(<TypePaymentPage title="Forma de Pagamento" />);
  // The empty async act lets the pending store read, and the state change it causes, settle before
  // anything is asserted.
  await act(async () => undefined);
}

beforeEach(() => sessionStore.clear());

describe('TypePaymentPage', () => {
  it.each<[number | undefined, string]>([
    [1, 'Cartão'],
    [2, 'Boleto'],
    [3, 'Boleto'],
    [undefined, 'Boleto'],
  ])('shows modality %p as %p', async (paymentModalityId, title) => {
    // The page's bloc creates its own SessionStore, so this works only because both instances
    // reach the same storage.
    await sessionStore.saveContract(Object.assign(seededContracts()[0], { paymentModalityId }));
    await open();
    expect(screen.getByText('Forma de Pagamento')).toBeTruthy();
    expect(screen.getByText('PAGAMENTO')).toBeTruthy();
    expect(within(screen.getByTestId('payment-type')).getByText(title)).toBeTruthy();
  });

  it('keeps waiting without a stored contract', async () => {
    await open();
    expect(screen.getByTestId('brand-loading-indicator')).toBeTruthy();
    expect(screen.queryByText('PAGAMENTO')).toBeNull();
  });
});
