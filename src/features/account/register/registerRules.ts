import { AppUtils } from '@/core/AppUtils';
import { EStepInput } from '@/core/state/enumerations';
import { InputMasks, removeAllMatches } from '@/core/ui/masks';
import { isValidCpf } from '@/core/ui/validators/isValidCpf';
import { AddressModel, type UserModel } from '@/models';

/** At least one digit and one upper-case letter, and a run of 6 to 15 letters or digits at the start. */
export const passwordRule = /^(?=.*\d)(?=.*[a-zA-Z])(?=.*[A-Z])[a-zA-Z0-9]{6,15}/;

/** A full mobile number: "(11) 98765-4321" is 15; fewer than 13 characters cannot be a number. */
const shortestPhoneText = 13;

/** The step pages' texts that the record does not keep. */
export interface RegisterTexts {
  emailConfirm: string;
  password: string;
  confirmPassword: string;
}

const digitsOf = (text: string) => removeAllMatches(text, InputMasks.nonDigits);
const orUnset = (text: string) => (text === '' ? undefined : text);

/**
 * Writes one field's new text into the account being filled. A field emptied or cut short unsets
 * what it wrote before, so the record never keeps a value the field no longer shows.
 */
export function applyRegisterField(user: UserModel, kind: EStepInput, text: string): void {
  switch (kind) {
    case EStepInput.NAME:
      user.name = orUnset(text);
      break;
    case EStepInput.FAMILYNAME:
      user.familyName = orUnset(text);
      break;
    case EStepInput.BIRTHDATE:
      user.birthDate = orUnset(text);
      break;
    case EStepInput.CPF:
      user.cpf = orUnset(digitsOf(text));
      user.login = user.cpf;
      break;
    case EStepInput.PHONE: {
      if (text.length < shortestPhoneText) {
        user.areaCode = undefined;
        user.phone = undefined;
        user.phoneType = undefined;
        break;
      }
      const digits = digitsOf(text);
      user.areaCode = digits.slice(0, 2);
      user.phone = digits.slice(2);
      user.phoneType = 1;
      break;
    }
    case EStepInput.EMAIL: {
      const trimmed = text.trim();
      user.email = InputMasks.email.test(trimmed) ? trimmed : undefined;
      break;
    }
    case EStepInput.PASSWORD: {
      const trimmed = text.trim();
      user.password = passwordRule.test(trimmed) ? trimmed : undefined;
      break;
    }
    default:
      // The confirmations live only in their fields.
      break;
  }
}

const hasLength = (text: string | undefined, length: number) => text !== undefined && text.length === length;
const filled = (text: string | undefined) => text !== undefined && text !== '';

/** Whether the step's fields are complete; the photo step needs a picked photo. */
export function isRegisterStepComplete(
  step: number,
  user: UserModel,
  texts: RegisterTexts,
  photoPicked: boolean,
): boolean {
  switch (step) {
    case 0:
      return (
        user.name !== undefined &&
        user.familyName !== undefined &&
        AppUtils.isValidDateText(user.birthDate) &&
        AppUtils.isAdult(user.birthDate)
      );
    case 1:
      return (
        hasLength(user.cpf, 11) &&
        isValidCpf(user.cpf) &&
        hasLength(user.phone, 9) &&
        hasLength(user.areaCode, 2)
      );
    case 2:
      return user.email !== undefined && texts.emailConfirm === user.email;
    case 3: {
      if (user.addresses === undefined) return false;
      const address = user.addresses[0] ?? new AddressModel();
      return (
        filled(address.zipCode) &&
        filled(address.street) &&
        filled(address.number) &&
        filled(address.city) &&
        filled(address.neighborhood) &&
        address.state !== undefined
      );
    }
    case 4:
      return (
        user.password !== undefined &&
        user.password.length >= 6 &&
        user.password.length <= 15 &&
        texts.password.trim() === texts.confirmPassword.trim()
      );
    case 5:
      return photoPicked;
    default:
      return false;
  }
}

/** The step button's text: it depends only on the step and whether it is complete. */
export function stepButtonLabel(stepIndex: number, stepValid: boolean): string {
  if (stepIndex === 0 && !stepValid) return 'Inicio';
  return stepValid ? 'Avançar' : 'Voltar';
}

/** The message under a field, judged on the record and the confirmation texts. */
export function registerFieldError(
  kind: EStepInput,
  user: UserModel,
  texts: RegisterTexts,
): string | undefined {
  switch (kind) {
    case EStepInput.CPF:
      return filled(user.cpf) && !isValidCpf(user.cpf) ? 'CPF Inválido' : undefined;
    case EStepInput.EMAILCONFIRM:
      return texts.emailConfirm !== '' && texts.emailConfirm !== user.email ? 'Email não é igual' : undefined;
    case EStepInput.CONFIRMPASSWORD:
      return texts.password.trim() !== texts.confirmPassword.trim() ? 'Senha não são iguais' : undefined;
    default:
      return undefined;
  }
}
