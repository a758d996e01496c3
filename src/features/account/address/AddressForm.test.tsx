/*
 * Drives the address form through its test IDs with a faked postal code lookup, and watches two
 * outputs: what the fields show and the records handed to onChanged. Each test renders the form
 * through show, types or pastes a code, and reads the latest record from the returned array. The
 * default lookup answer is a full São Paulo address; tests that need a failure or a partial
 * address queue a one-time answer before typing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '@/app/locator';
import {
  GoogleMapsRepositoryToken,
  type GoogleMapsRepository,
} from '@/features/trip/maps/GoogleMapsRepository';
import { AddressModel, PostalCodeAddressModel } from '@/models';
import { AddressForm } from './AddressForm';
import { marinaAddress } from '@testing/addressFixtures';

const lookUps = jest.fn<Promise<PostalCodeAddressModel | undefined>, [string]>();

beforeEach(() => {
  // The locator is shared between tests, so it is emptied before the fake repository is
  // registered.
  locator.reset();
  locator.registerLazySingleton(
    GoogleMapsRepositoryToken,
    () => ({ getPostalCodeAddress: lookUps }) as unknown as GoogleMapsRepository,
  );
  // The reset also clears recorded calls and any unused one-time answers, and it must come before
  // the default answer is set, which it would otherwise erase.
  lookUps.mockReset();
  lookUps.mockResolvedValue(
    PostalCodeAddressModel.fromJson({
      logradouro: 'Avenida Paulista',
      bairro: 'Bela Vista',
      localidade: 'São Paulo',
      uf: 'SP',
    }),
  );
});

async function show(address?: AddressModel) {
  const reports: AddressModel[] = [];
  render(<AddressForm address={address} onChanged={(record) => reports.push(record)} />);
  // The states file and the first cities arrive after the first frame.
  await act(async () => undefined);
  // This is the live array: records reported after the return are added to it, so tests can read
  // at(-1) after each step.
  return reports;
}

/** Types the digits one by one after what the field holds; the mask adds the hyphen. */
async function typeDigits(digits: string) {
  for (const digit of digits) {
    // The field is looked up again for each digit because its value, mask included, changes with
    // every render.
    const field = screen.getByTestId('address-cep');
    await act(async () => fireEvent.changeText(field, field.props.value + digit));
  }
}

const isEnabled = (testID: string) => screen.getByTestId(testID).props.editable !== false;

describe('AddressForm', () => {
  it('shows only the postal code until a lookup; the ninth digit sends one lookup of the whole masked code', async () => {
    const reports = await show();
    expect(screen.queryByTestId('address-street')).toBeNull();

    // Seven digits show as eight characters, one short of a complete masked code, so no lookup may
    // go out yet.
    await typeDigits('0131010');
    expect(screen.getByTestId('address-cep').props.value).toBe('01310-10');
    expect(lookUps).not.toHaveBeenCalled();

    await typeDigits('0');
    // Comparing the whole call list proves both that there was a single lookup and that the hyphen
    // was sent with the code.
    expect(lookUps.mock.calls).toEqual([['01310-100']]);
    expect(screen.getByTestId('address-street').props.value).toBe('Avenida Paulista');
    expect(screen.getByTestId('address-neighborhood').props.value).toBe('Bela Vista');
    // The lookup answers with the abbreviation SP; the picker shows the state's full name, while
    // the record below carries the abbreviation and a number.
    expect(screen.getByTestId('address-state').props.accessibilityValue).toEqual({ text: 'São Paulo' });
    expect(screen.getByTestId('address-city').props.accessibilityValue).toEqual({ text: 'São Paulo' });
    expect([isEnabled('address-street'), isEnabled('address-number')]).toEqual([false, true]);
    expect(reports.at(-1)?.toJson()).toMatchObject({
      zipCode: '01310-100',
      state: 24,
      descriptionState: 'SP',
    });

    fireEvent.changeText(screen.getByTestId('address-number'), '1000');
    expect(reports.at(-1)?.number).toBe('1000');
  });

  it('shows an address of the account with street, neighbourhood, state and city closed to edits', async () => {
    const address = marinaAddress();
    const reports = await show(address);
    expect(screen.getByTestId('address-number').props.value).toBe('2187');
    // The postal code field starts empty even when an address is passed in.
    expect(screen.getByTestId('address-cep').props.value).toBe('');
    expect([
      isEnabled('address-street'),
      isEnabled('address-neighborhood'),
      isEnabled('address-number'),
    ]).toEqual([false, false, true]);
    expect(screen.getByTestId('address-state')).toBeDisabled();
    // The same instance comes back, so merely showing an address must not rebuild the record.
    expect(reports.at(-1)).toBe(address);
  });

  it('a failed lookup shows the error in place of the fields; a good code shows them again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the first lookup fails; the next one falls back to the default address set in
    // beforeEach.
    lookUps.mockResolvedValueOnce(undefined);
    await show();
    await typeDigits('99999999');
    expect(screen.getByText('Ocorreu um erro, tente novamente!!!')).toBeTruthy();
    expect(screen.queryByTestId('address-street')).toBeNull();

    // The full code arrives in a single change, as a paste would, replacing the failed one.
    await act(async () => fireEvent.changeText(screen.getByTestId('address-cep'), '01310-100'));
    expect(screen.queryByText('Ocorreu um erro, tente novamente!!!')).toBeNull();
    expect(screen.getByTestId('address-street').props.value).toBe('Avenida Paulista');
    warn.mockRestore();
  });

  // The city is matched without regard to case, accents and the marks between words.
  it.each<[string, string, string, string]>([
    ["Olho d'Água do Borges", 'RN', "Olho-d'Água do Borges", "Olho-d'Água do Borges"],
    ['SÃO PAULO', 'SP', 'São Paulo', 'São Paulo'],
    ['Cidade Nova do Norte', 'SP', '', 'Cidade Nova do Norte'],
  ])('a looked-up city written %p (%s) shows %p and is kept as %p', async (written, uf, shown, kept) => {
    lookUps.mockResolvedValueOnce(PostalCodeAddressModel.fromJson({ localidade: written, uf }));
    const reports = await show();
    await typeDigits('59730000');
    // A city that matches no entry leaves the picker blank, yet the record keeps the text as
    // looked up. A matched city is reported in the list's spelling, so SÃO PAULO becomes São
    // Paulo.
    expect(screen.getByTestId('address-city').props.accessibilityValue.text).toBe(shown);
    expect(reports.at(-1)?.city).toBe(kept);
  });

  it('a city-wide code opens the fields; another state keeps the city until one is chosen', async () => {
    lookUps.mockResolvedValueOnce(PostalCodeAddressModel.fromJson({ localidade: 'Louveira', uf: 'SP' }));
    const reports = await show();
    await typeDigits('13290000');
    // This answer has no street, so the user must be able to type one; in the full answer of the
    // first test the street stays closed.
    expect(isEnabled('address-street')).toBe(true);

    await act(async () => fireEvent.press(screen.getByTestId('address-state')));
    await act(async () => fireEvent.press(screen.getByTestId('address-state-item-AL')));
    // The record briefly pairs the new state with the old city, Louveira, until a city is picked
    // from the new list.
    expect(reports.at(-1)?.toJson()).toMatchObject({ state: 1, descriptionState: 'AL', city: 'Louveira' });

    await act(async () => fireEvent.press(screen.getByTestId('address-city')));
    await act(async () => fireEvent.press(screen.getByTestId('address-city-item-Anadia')));
    expect(reports.at(-1)?.city).toBe('Anadia');
  });
});
