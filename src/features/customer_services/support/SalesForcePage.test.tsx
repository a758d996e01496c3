import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { DropdownItem } from '@/core/ui/toDropdownItem';

import { sessionStore } from '@/core/storage/SessionStore';
import { UserModel } from '@/models';
import { renderPage } from '@testing/pageTestBed';
import { CustomerRepository } from '@/features/account/customer/CustomerRepository';
import { caseReasons, caseTypes } from './SalesForceBloc';
import { SalesForcePage } from './SalesForcePage';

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

async function openForm() {
  renderPage(<SalesForcePage title="SalesForce" />);
  await screen.findByTestId('support-send');
}

const textOf = (testID: string) => screen.getByTestId(testID).props.value as string;

function choose(selector: string, item: string) {
  fireEvent.press(screen.getByTestId(selector));
  fireEvent.press(screen.getByTestId(`${selector}-item-${item}`));
}

beforeEach(async () => {
  await sessionStore.clear();
  await storeUser();
});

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
      fireEvent.press(screen.getByTestId(`${selector}-barrier`));
      return entries;
    };
    expect(menuEntries('support-type')).toEqual([...caseTypes]);
    expect(menuEntries('support-reason')).toEqual([...caseReasons]);
  });

  it('stops the message at 200 characters', async () => {
    await openForm();
    fireEvent.changeText(screen.getByTestId('support-message'), 'a'.repeat(201));
    expect(textOf('support-message')).toHaveLength(200);
  });

  it('after "OK" on a failure, clears type, reason and message and keeps the contact fields', async () => {
    jest.spyOn(CustomerRepository.prototype, 'sendWebToCase').mockResolvedValue(true);
    await openForm();
    fireEvent.changeText(screen.getByTestId('support-name'), '   ');
    choose('support-type', 'Informação');
    choose('support-reason', 'Aplicativo');
    fireEvent.changeText(screen.getByTestId('support-message'), 'Olá');
    await act(async () => fireEvent.press(screen.getByTestId('support-send')));

    expect(await screen.findByText('Nome não preenchido')).toBeTruthy();
    expect(screen.getByText('Atenção')).toBeTruthy();
    expect(CustomerRepository.prototype.sendWebToCase).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('OK')));

    await waitFor(() => expect(screen.queryByText('Atenção')).toBeNull());
    expect(textOf('support-message')).toBe('');
    expect(screen.getByTestId('support-type').props.accessibilityValue).toEqual({ text: '' });
    expect(screen.getByTestId('support-reason').props.accessibilityValue).toEqual({ text: '' });
    expect(textOf('support-name')).toBe('   ');
    expect(textOf('support-cpf')).toBe('52998224725');
    expect(await screen.findByTestId('support-send')).toBeTruthy();
  });
});
