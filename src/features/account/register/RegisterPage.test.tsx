/*
 * Drives the whole registration page through its test ids, with the customer repository mocked,
 * the maps repository stubbed and the photo picker replaced by a fake. Each test calls `show`,
 * which renders the page and then sends the pager a layout event, because nothing is measured in
 * the test renderer. The current step is worked out from the horizontal offset of the pager's
 * strip, and taps and typing go through `act` so that their updates settle before the next
 * expectation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderPage } from '@testing/pageTestBed';
import { locator } from '@/app/locator';
import { LoginRoute } from '@/app/router/routes';
import { AppColors } from '@/app/theme';
import {
  GoogleMapsRepositoryToken,
  type GoogleMapsRepository,
} from '@/features/trip/maps/GoogleMapsRepository';
import type { UserModel } from '@/models';
import { photoPickerFake } from '@/platform/photoPicker.fake';
import { RegisterPage } from './RegisterPage';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` above the imports and lets its factory refer
 * only to outside variables named that way. The factory reads this one when a repository is
 * constructed, by which time it has been assigned.
 */
const mockRegister = jest.fn<Promise<boolean>, [UserModel]>();
jest.mock('../customer/CustomerRepository', () => ({
  CustomerRepository: jest.fn(() => ({ register: mockRegister })),
}));

/**
 * Serves both as the width reported to the pager and as the divisor in `shownPage`, so the two
 * must stay equal. An offset of -2000 reads as 2000 / 400 = page 5.
 */
const width = 400;

beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(
    GoogleMapsRepositoryToken,
    () => ({ getPostalCodeAddress: jest.fn() }) as unknown as GoogleMapsRepository,
  );
  // Clears the canned answer as well as the recorded calls, so a test that submits must set its
  // own result and can rely on `mock.calls[0]` being its own.
  mockRegister.mockReset();
  photoPickerFake.next = undefined;
});

/**
 * Waits for the pager to appear, as the page first draws a loading indicator, then gives it a
 * size. Without that size the pager would not attach to its controller.
 */
async function show() {
  const rendered = renderPage(<RegisterPage />);
  const pager = await screen.findByTestId('register-pager');
  await act(async () => fireEvent(pager, 'layout', { nativeEvent: { layout: { width, height: 800 } } }));
  return rendered;
}

const label = (step: number) => screen.getByTestId(`register-step-button-${step}`);
/**
 * `findByType` throws unless exactly one `Text` lies under the element, so this suits buttons with
 * a single label.
 */
const textOf = (testID: string) => screen.getByTestId(testID).findByType(Text).props.children;
const labelText = (step: number) => textOf(`register-step-button-${step}`);
const colour = (step: number) => StyleSheet.flatten(label(step).props.style).backgroundColor;
/** The page the pager stands on, read from the strip's offset. */
const shownPage = () =>
  Math.abs(
    StyleSheet.flatten(screen.getByTestId('register-pager-strip').props.style).transform[0].translateX /
      width,
  );
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const type = (testID: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(testID), text));

describe('RegisterPage', () => {
  it('starts on step 0 with "Inicio" drawn inactive; a tap stays there', async () => {
    await show();
    expect(labelText(0)).toBe('Inicio');
    expect(colour(0)).toBe(AppColors.primaryLight);
    await tap('register-step-button-0');
    expect(shownPage()).toBe(0);
  });

  it('moves on with "Avançar", back with "Voltar" or the arrow, and closes on step 0', async () => {
    const { router } = await show();
    await type('register-name', 'Ana');
    await type('register-familyname', 'Lima');
    await type('register-birthdate', '20/05/1990');
    // Waiting is needed because the label depends on the step's validity, which may settle after
    // the typing has been handled.
    await waitFor(() => expect(labelText(0)).toBe('Avançar'));
    expect(colour(0)).toBe(AppColors.primary.value);

    await tap('register-step-button-0');
    await waitFor(() => expect(shownPage()).toBe(1));
    expect(labelText(1)).toBe('Voltar');

    await tap('app-bar-back');
    await waitFor(() => expect(shownPage()).toBe(0));
    expect(labelText(0)).toBe('Avançar');
    // The same arrow that went from step 1 to step 0 now leaves the page, since there is no
    // earlier step.
    await tap('app-bar-back');
    expect(router.pop).toHaveBeenCalledTimes(1);

    await tap('register-login-link');
    expect(router.push).toHaveBeenCalledWith(expect.any(LoginRoute));
  });

  it('moves on when asked as the page shows again, before the pager has been laid out anew', async () => {
    await show();
    await type('register-name', 'Ana');
    await type('register-familyname', 'Lima');
    await type('register-birthdate', '20/05/1990');
    await waitFor(() => expect(labelText(0)).toBe('Avançar'));
    // Hidden under another page, the pager is laid out with no width.
    const pager = screen.getByTestId('register-pager');
    // The last layout reports a width of 0, yet the strip must still end up 400 away from its
    // start for `shownPage` to give 1.
    await act(async () => fireEvent(pager, 'layout', { nativeEvent: { layout: { width: 0, height: 0 } } }));
    await tap('register-step-button-0');
    await waitFor(() => expect(shownPage()).toBe(1));
    expect(labelText(1)).toBe('Voltar');
  });

  // Dropping the "a" leaves 11144477736, which the mask writes as 111.444.777-36. The check digits
  // for 111444777 are 35, so the final 6 makes the number invalid.
  it('keeps the letters out of the CPF and shows "CPF Inválido" for bad check digits', async () => {
    await show();
    await type('register-cpf', '1114447773a6');
    expect(screen.getByTestId('register-cpf').props.value).toBe('111.444.777-36');
    expect(screen.getByText('CPF Inválido')).toBeTruthy();
  });

  it('a refused submission shows "Ops!", and "OK" returns to the photo step with the entries kept', async () => {
    mockRegister.mockResolvedValue(false);
    await show();
    await type('register-name', 'Ana');
    await type('register-birthdate', '20/05/1990');
    await tap('register-submit-without-photo');
    expect(await screen.findByText('Ops!')).toBeTruthy();
    expect(screen.getByText('Ocorreu um erro, tente novamente...')).toBeTruthy();
    expect(mockRegister.mock.calls[0][0].image).toBeUndefined();

    // The error state draws no pager, so the one found here is newly mounted and has no size yet.
    // It needs its own layout event before a jump to step 5 can be applied.
    const pager = await screen.findByTestId('register-pager');
    await tap('message-dialog-confirm');
    await act(async () => fireEvent(pager, 'layout', { nativeEvent: { layout: { width, height: 800 } } }));
    await waitFor(() => expect(shownPage()).toBe(5));
    expect(screen.getByTestId('register-name').props.value).toBe('Ana');
  });

  // The three picks build on each other: the first sets a photo, the failing one must leave it in
  // place, and only the cancelled one, an undefined `next`, brings the placeholder back.
  // Reordering them would change what the middle check proves.
  it('a picked photo turns the button into "Cadastrar"; a cancelled pick drops it, a failed one keeps it', async () => {
    await show();
    const choose = async () => {
      await tap('register-photo');
      // The row must already be there when it is tapped, because `tap` looks it up at once and
      // throws if the options are still loading.
      await tap('photo-option-0');
    };
    photoPickerFake.next = { uri: 'file:///perfil.png', base64: 'iVBORw0KGgo=' };
    await choose();
    await waitFor(() => expect(screen.getByTestId('register-photo-picked')).toBeTruthy());
    expect(textOf('register-submit')).toBe('Cadastrar');
    expect(photoPickerFake.requests.at(-1)).toMatchObject({ maxWidth: 640, maxHeight: 480 });

    photoPickerFake.next = new Error('no access');
    await choose();
    expect(screen.getByTestId('register-photo-picked')).toBeTruthy();

    photoPickerFake.next = undefined;
    await choose();
    await waitFor(() => expect(screen.getByTestId('register-photo-placeholder')).toBeTruthy());
  });
});
