/*
 * Drives the page as a passenger would, by tapping and typing, and reads back what the card, the
 * form and the dialog show. The session store is the real one, so reloads go through actual
 * storage, while the customer repository is mocked and answers with the stored record overlaid by
 * the request. Each test starts from Marina's saved record and waits for the card or dialog before
 * acting, since loading is asynchronous.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { marinaAddress } from '@testing/addressFixtures';
import { renderPage } from '@testing/pageTestBed';
import { locator } from '@/app/locator';
import { sessionStore } from '@/core/storage/SessionStore';
import {
  GoogleMapsRepositoryToken,
  type GoogleMapsRepository,
} from '@/features/trip/maps/GoogleMapsRepository';
import { UserModel } from '@/models';
import { PersonalDataPage } from './PersonalDataPage';

/**
 * jest.mock is hoisted above the imports, and its factory may refer to an outside variable only
 * when the name starts with mock. The variable is read when a repository is constructed, by which
 * time it has its value.
 */
const mockUpdateUser = jest.fn<Promise<UserModel>, [UserModel]>();
jest.mock('../customer/CustomerRepository', () => ({
  CustomerRepository: jest.fn(() => ({ updateUser: mockUpdateUser })),
}));

/**
 * The changes are spread last, so they win over the defaults.
 */
const marina = (changes: object = {}) =>
  UserModel.fromJson({
    id: 1207,
    name: 'Marina',
    familyName: 'Souza',
    login: '52998224725',
    cpf: '52998224725',
    birthDate: '1990-05-20T00:00:00',
    email: 'marina.souza@example.com',
    areaCode: '11',
    phone: '987654321',
    optin: true,
    addresses: [marinaAddress().toJson()],
    ...changes,
  });

beforeEach(async () => {
  locator.reset();
  locator.registerLazySingleton(
    GoogleMapsRepositoryToken,
    () => ({ getPostalCodeAddress: jest.fn() }) as unknown as GoogleMapsRepository,
  );
  await AsyncStorage.clear();
  await sessionStore.saveUser(marina());
  // mockReset drops recorded calls and the implementation alike, so the default answer has to be
  // set again after it.
  mockUpdateUser.mockReset();
  mockUpdateUser.mockImplementation(async (user) =>
    UserModel.fromJson({ ...marina().toJson(), ...user.toJson(), groups: null }),
  );
});

/**
 * Works for a Text with a single child, whose children prop is then the string itself.
 */
const shown = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * The asynchronous act lets the bloc's pending promises and the redraws they cause finish before
 * the test goes on.
 */
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));
const dialogTitle = () => screen.getByTestId('message-dialog').findAllByType(Text)[0].props.children;

async function show() {
  renderPage(<PersonalDataPage title="Meus Dados" />);
  await screen.findByTestId('personal-data-card');
}

describe('PersonalDataPage', () => {
  it('shows the stored record under "Dados cadastrais"', async () => {
    await show();
    expect(screen.getByText('Dados cadastrais')).toBeTruthy();
    expect(shown('personal-data-birth-date')).toBe('20/05/1990');
    // The card puts spaces around the dash, unlike the mask of the form's field.
    expect(shown('personal-data-phone')).toBe('(11) 98765 - 4321');
    expect(shown('personal-data-state')).toBe('SP');
    expect(shown('personal-data-optin')).toBe('Sim');
  });

  it('refuses a phone of eight digits under "Atenção" and goes back to the form as typed', async () => {
    await show();
    await tap('personal-data-edit');
    // Gives area code 11 and phone 98765432, 10 digits in all, so saving sends the failed event.
    // Confirming sends edit rather than initial, which is why the typed text survives.
    await type('personal-data-phone-field', '(11) 98765-432');
    await tap('personal-data-save');
    expect(await screen.findByText('Dados incorretos ou em Branco, por favor preencher')).toBeTruthy();
    expect(dialogTitle()).toBe('Atenção');
    expect(mockUpdateUser).not.toHaveBeenCalled();
    await tap('message-dialog-confirm');
    expect((await screen.findByTestId('personal-data-phone-field')).props.value).toBe('(11) 98765-432');
  });

  it('saves, says "Deu tudo certo!", and shows the answer', async () => {
    await show();
    await tap('personal-data-edit');
    await type('personal-data-phone-field', '(11) 91234-5678');
    await tap('personal-data-save');
    expect(await screen.findByText('Sua alteração de dados foi realizada com sucesso.')).toBeTruthy();
    expect(dialogTitle()).toBe('Deu tudo certo!');
    await tap('message-dialog-confirm');
    await screen.findByTestId('personal-data-card');
    // Confirming a success reloads from the store, so the card shows the saved answer: 912345678
    // is cut into 91234 and 5678.
    expect(shown('personal-data-phone')).toBe('(11) 91234 - 5678');
    expect((await sessionStore.getUser())?.phone).toBe('912345678');
  });

  it('"Cancelar" drops the changes', async () => {
    await show();
    await tap('personal-data-edit');
    await type('personal-data-name-field', 'Mariana');
    await tap('personal-data-cancel');
    await screen.findByTestId('personal-data-card');
    // Cancelling loads the stored record again, and the typed name was never saved there.
    expect(shown('personal-data-name')).toBe('Marina');
    expect(mockUpdateUser).not.toHaveBeenCalled();
  });

  it('a stored birth date that cannot be read gives "Atenção", then the edit form', async () => {
    await sessionStore.saveUser(marina({ birthDate: '20/05/1990 00:00' }));
    renderPage(<PersonalDataPage title="Meus Dados" />);
    // The failed load shows no card, so the test waits for the dialog. The name was filled before
    // the date was read and is therefore in the form.
    await screen.findByTestId('message-dialog-confirm');
    expect(dialogTitle()).toBe('Atenção');
    await tap('message-dialog-confirm');
    expect((await screen.findByTestId('personal-data-name-field')).props.value).toBe('Marina');
  });
});
