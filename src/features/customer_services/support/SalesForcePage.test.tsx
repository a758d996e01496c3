/*
 * Renders the support-case page over a stored user and drives it through test IDs and visible
 * texts. The session must be filled before rendering, because the contact fields are taken from
 * it. Tests that send replace the repository's send call on its prototype, so the page and its
 * bloc run unchanged up to that call. They fill the case, send it, wait for the dialog, close it,
 * and then check which fields survived.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { DropdownItem } from '@/core/ui/toDropdownItem';

import { sessionStore } from '@/core/storage/SessionStore';
import { UserModel } from '@/models';
import { renderPage } from '@testing/pageTestBed';
import { CustomerRepository } from '@/features/account/customer/CustomerRepository';
import { AppException, unknownErrorMessage } from '@/core/network/AppException';
import { caseReasons, caseTypes, transportFailureMessage } from './SalesForceBloc';
import { SalesForcePage } from './SalesForcePage';

/**
 * Area code and number are stored apart, and so are name and family name. The page joins them, so
 * '11' and '987654321' are expected back as '(11) 987654321'.
 */
async function storeUser(): Promise<void> {
  const user = new UserModel();
  user.name = 'Marina';
  user.familyName = 'Souza';
  user.cpf = '52998224725';
  user.email = 'marina.souza@example.com';
  user.areaCode = '11';
  user.phone = '987654321';
  await sessionStore.saveUser(user);
}

/**
 * The send button is drawn only after an initial state arrives, which the page asks for once the
 * contact is there. Finding it therefore means the fields can be read.
 */
async function openForm() {
  renderPage(<SalesForcePage title="SalesForce" />);
  await screen.findByTestId('support-send');
}

const textOf = (testID: string) => screen.getByTestId(testID).props.value as string;

/**
 * Item IDs end in the visible label, so the item must match it exactly, accents included:
 * 'support-type-item-Informação'.
 */
function choose(selector: string, item: string) {
  fireEvent.press(screen.getByTestId(selector));
  fireEvent.press(screen.getByTestId(`${selector}-item-${item}`));
}

// The session outlives a single test, so it is emptied before the user is stored again.
beforeEach(async () => {
  await sessionStore.clear();
  await storeUser();
});

// The spies sit on a prototype shared by all repository instances and would otherwise carry over
// into the next test.
afterEach(() => jest.restoreAllMocks());

describe('SalesForcePage', () => {
  it('fills the contact fields from the stored user, as stored', async () => {
    await openForm();
    expect(['support-name', 'support-cpf', 'support-email', 'support-phone'].map(textOf)).toEqual([
      'Marina Souza',
      '52998224725',
      'marina.souza@example.com',
      '(11) 987654321',
    ]);
  });

  it('lists the types and reasons in their order', async () => {
    await openForm();
    // The menu is a virtualised list: its entries are read from the list it is given.
    const menuEntries = (selector: string) => {
      fireEvent.press(screen.getByTestId(selector));
      const entries = (screen.UNSAFE_getByType(FlatList).props.data as DropdownItem[]).map((item) => item.label);
      // The menu is closed before the next one opens, because the lookup by type throws when it
      // finds more than one list.
      fireEvent.press(screen.getByTestId(`${selector}-barrier`));
      return entries;
    };
    expect(menuEntries('support-type')).toEqual([...caseTypes]);
    expect(menuEntries('support-reason')).toEqual([...caseReasons]);
  });

  it('stops the message at 200 characters', async () => {
    await openForm();
    // One character over the limit: the text is cut to 200, whereas a refused edit would have left
    // the field empty.
    fireEvent.changeText(screen.getByTestId('support-message'), 'a'.repeat(201));
    expect(textOf('support-message')).toHaveLength(200);
  });

  const contactIds = ['support-name', 'support-cpf', 'support-email', 'support-phone'];
  const chosen = (selector: string) => screen.getByTestId(selector).props.accessibilityValue;

  // Leaves the contact fields alone, so a test may change one of them before or after calling
  // this.
  function fillCase() {
    choose('support-type', 'Informação');
    choose('support-reason', 'Aplicativo');
    fireEvent.changeText(screen.getByTestId('support-message'), 'Olá');
  }

  async function send() {
    // The asynchronous act also waits for promise work started by the press, so the state updates
    // it causes are applied before the test goes on.
    await act(async () => fireEvent.press(screen.getByTestId('support-send')));
  }

  async function closeWithOk() {
    await act(async () => fireEvent.press(screen.getByText('OK')));
    await waitFor(() => expect(screen.queryByTestId('message-dialog')).toBeNull());
  }

  it.each<[string, () => void, string]>([
    [
      'a refused case',
      () => jest.spyOn(CustomerRepository.prototype, 'sendWebToCase').mockRejectedValueOnce(new AppException(unknownErrorMessage)),
      unknownErrorMessage,
    ],
    [
      'a dropped connection',
      () => jest.spyOn(CustomerRepository.prototype, 'sendWebToCase').mockRejectedValueOnce(new Error('Network Error')),
      transportFailureMessage,
    ],
  ])('after "OK" on %s keeps every field, and "Enviar" sends the same case again', async (_case, fail, text) => {
    // Success is the lasting answer. The fail step spies on the same method and gets the same spy
    // back, queuing a single rejection ahead of that answer: the first send fails and the second
    // succeeds.
    jest.spyOn(CustomerRepository.prototype, 'sendWebToCase').mockResolvedValue(true);
    fail();
    await openForm();
    fillCase();
    await send();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByText('Atenção')).toBeTruthy();
    await closeWithOk();

    expect(textOf('support-message')).toBe('Olá');
    expect([chosen('support-type'), chosen('support-reason')]).toEqual([{ text: 'Informação' }, { text: 'Aplicativo' }]);
    await send();
    expect(await screen.findByText('Mensagem enviada!')).toBeTruthy();
    // A rejected call is recorded like a successful one, so both sends are here, each with the
    // form as its first argument.
    const [first, second] = jest.mocked(CustomerRepository.prototype.sendWebToCase).mock.calls.map(([form]) => form);
    expect(second).toEqual(first);
    expect(second.description).toBe('Olá');
  });

  it('after "OK" on a check that fails keeps every field, the blank one included', async () => {
    jest.spyOn(CustomerRepository.prototype, 'sendWebToCase').mockResolvedValue(true);
    await openForm();
    // Blanks instead of an empty text: they count as not filled in, yet the exact three characters
    // must still be there after the dialog closes.
    fireEvent.changeText(screen.getByTestId('support-name'), '   ');
    fillCase();
    await send();
    expect(await screen.findByText('Nome não preenchido')).toBeTruthy();
    expect(CustomerRepository.prototype.sendWebToCase).not.toHaveBeenCalled();
    await closeWithOk();
    expect([textOf('support-name'), textOf('support-message'), chosen('support-type')]).toEqual(['   ', 'Olá', { text: 'Informação' }]);
  });

  it('after "OK" on a sent case clears type, reason and message and keeps the contact fields', async () => {
    jest.spyOn(CustomerRepository.prototype, 'sendWebToCase').mockResolvedValue(true);
    await openForm();
    fillCase();
    await send();
    expect(await screen.findByText('Mensagem enviada!')).toBeTruthy();
    await closeWithOk();

    expect(textOf('support-message')).toBe('');
    expect([chosen('support-type'), chosen('support-reason')]).toEqual([{ text: '' }, { text: '' }]);
    expect(contactIds.map(textOf)).toEqual(['Marina Souza', '52998224725', 'marina.souza@example.com', '(11) 987654321']);
    // The form has to be usable again, with the button back in place of the loading indicator.
    expect(await screen.findByTestId('support-send')).toBeTruthy();
  });
});
