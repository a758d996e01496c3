import { isAxiosError } from 'axios';

import { readSettings } from '@/app/settings';

import { ApiClient, type HttpResponse } from '@/core/network/ApiClient';
import { AppException, unknownErrorMessage } from '@/core/network/AppException';
import { isSuccessStatus } from '@/core/network/httpStatus';
import { httpTimeouts } from '@/core/network/httpTimeouts';
import { encodeFormBody, webToCaseClient } from '@/core/network/webToCaseClient';
import { isJsonObject, stringifyJson, UserModel, type WebToCaseFormModel } from '@/models';
import {
  type ChangePasswordRequestModel,
  type LoginRequestModel,
  LoginSessionModel,
  UserPhotoModel,
  ValidationErrorModel,
} from './customerRecords';

export const registrationFailedMessage = 'Ocorreu um erro inesperado, por favor tente novamente';
export const connectionTimeoutMessage = 'Connection  Timeout Exception';
export const updateFailedMessage = 'Não foi possível atualizar seus dados, por favor tente novamente.';
export const changePasswordFailedMessage = 'Falha ao trocar a senha, por favor tente novamente mais tarde.';
export const unknownCpfMessage = 'Cpf não identificado';

const paths = {
  login: '/customer/v1/Account',
  photo: '/customer/v1/photo/getbyuser?userId=',
  user: '/customer/v1/user',
  changePassword: '/customer/v1/user/changepassword',
  resetPassword: '/customer/v1/user/resetpassword',
} as const;

// A missing status counts as 0, which is no success.
const succeeded = (response: HttpResponse) => isSuccessStatus(response.status ?? 0);

/**
 * Runs one operation; its own outcome (an `AppException`) reaches the caller unchanged, every
 * other failure, of the call or of reading the answer, becomes the unknown-error text.
 */
async function guarded<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (error instanceof AppException) throw error;
    throw new AppException(unknownErrorMessage);
  }
}

// Axios has one time-out for connecting and receiving: any time-out is the connection's.
function registrationCallFailure(error: unknown): AppException {
  if (isAxiosError(error) && (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT')) {
    return new AppException(connectionTimeoutMessage);
  }
  // Only the message is kept: the client's error also holds the request's headers.
  return new AppException(error instanceof Error ? error.message : String(error));
}

/** The passenger's account on the customer API; holds nothing, so each state holder makes its own. */
export class CustomerRepository {
  /** The session, or nothing when the credentials are refused. */
  postLogin(request: LoginRequestModel): Promise<LoginSessionModel | undefined> {
    return guarded(async () => {
      const response = await ApiClient.post(paths.login, stringifyJson(request.toJson()));
      return succeeded(response) ? LoginSessionModel.fromJson(response.data) : undefined;
    });
  }

  /** The passenger's photo, or nothing when the API has none. */
  getPhotoByUser(userId: number): Promise<UserPhotoModel | undefined> {
    return guarded(async () => {
      const response = await ApiClient.get(paths.photo, { suffix: String(userId) });
      return succeeded(response) ? UserPhotoModel.fromJson(response.data) : undefined;
    });
  }

  /**
   * Creates the account: true when accepted, false when refused without reasons; a refusal with
   * reasons raises the first one.
   */
  async register(user: UserModel): Promise<boolean> {
    let response: HttpResponse;
    try {
      response = await ApiClient.post(paths.user, stringifyJson(user.toJson()));
    } catch (error) {
      throw registrationCallFailure(error);
    }
    if (response.status === 400) {
      const refusal = ValidationErrorModel.fromJson(response.data);
      if (refusal.validations.length === 0) throw new AppException(registrationFailedMessage);
      const reason = refusal.validations[0].message;
      if (reason === undefined) throw new TypeError('The first validation of the refusal has no message');
      throw new AppException(reason);
    }
    return succeeded(response);
  }

  /** Saves the personal data; gives the account as the API now holds it. */
  updateUser(user: UserModel): Promise<UserModel> {
    return guarded(async () => {
      const response = await ApiClient.put(paths.user, stringifyJson(user.toJson()));
      if (!succeeded(response)) throw new AppException(updateFailedMessage);
      return UserModel.fromJson(response.data);
    });
  }

  /** Changes the password; a refusal raises the API's own message when it gives one. */
  changePassword(request: ChangePasswordRequestModel): Promise<boolean> {
    return guarded(async () => {
      const response = await ApiClient.put(paths.changePassword, stringifyJson(request.toJson()));
      if (succeeded(response)) return true;
      const body: unknown = response.data;
      if (!isJsonObject(body)) throw new TypeError('The refusal is not a JSON object');
      const message = body.message;
      if (message === undefined || message === null) throw new AppException(changePasswordFailedMessage);
      if (typeof message !== 'string') throw new TypeError('The refusal message is not a text');
      throw new AppException(message);
    });
  }

  /** Asks the API to mail a reset link to the account of this CPF (11 digits). */
  resetPassword(cpf: string): Promise<boolean> {
    return guarded(async () => {
      const response = await ApiClient.put(paths.resetPassword, stringifyJson({ login: cpf }));
      if (!succeeded(response)) throw new AppException(unknownCpfMessage);
      return true;
    });
  }

  /**
   * Posts one support case to Web-to-Case, outside the gateway: true for 200, 201 and 202; any
   * other status raises the unknown-error text; a transport failure reaches the caller as it is.
   * The answer's body is never read.
   */
  async sendWebToCase(form: WebToCaseFormModel): Promise<boolean> {
    const { webToCaseHost, webToCaseCpfFieldId, webToCaseReasonFieldId } = readSettings();
    const body = encodeFormBody(form.toFormFields({ cpfFieldId: webToCaseCpfFieldId, reasonFieldId: webToCaseReasonFieldId }));
    const response = await webToCaseClient().post(`${webToCaseHost}/servlet/servlet.WebToCase`, body, {
      params: { encoding: 'UTF-8' },
      // The form bounds the passenger's wait; the post itself goes on, so that a late answer is had.
      timeout: httpTimeouts.timeoutMs,
    });
    if (isSuccessStatus(response.status)) return true;
    throw new AppException(unknownErrorMessage);
  }
}
