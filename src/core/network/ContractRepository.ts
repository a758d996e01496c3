import { token } from '@/app/locator';
import { ContractModel, isJsonObject, VoucherParameterModel } from '@/models';
import { ApiClient } from './ApiClient';
import { ConnectionProblem } from './ConnectionProblem';
import { ApiListResponse } from './envelopes';

export interface ContractRepository {
  /** The client's contracts; a refused envelope comes back only with status 400. */
  getContractsByClient(clientId: number): Promise<ApiListResponse<ContractModel>>;
  /** The referral-coupon values; an empty list comes back only with status 400. */
  getVoucherParameters(): Promise<ApiListResponse<VoucherParameterModel>>;
}

export const ContractRepositoryToken = token<ContractRepository>('ContractRepository');

const refused = { success: false };

function isEmptyBody(body: unknown): boolean {
  return body === '' || (Array.isArray(body) && body.length === 0) || (isJsonObject(body) && Object.keys(body).length === 0);
}

// A refused envelope is an answer only when the gateway said 400; any other status is a failure.
function answerOrFail<T>(envelope: ApiListResponse<T>, status: number): ApiListResponse<T> {
  if (envelope.success !== true && status !== 400) throw new ConnectionProblem();
  return envelope;
}

/**
 * The contract calls let the HTTP client's and the readers' errors pass; a body of the wrong
 * shape fails with a type error.
 */
export class ContractRepositoryImpl implements ContractRepository {
  async getContractsByClient(clientId: number): Promise<ApiListResponse<ContractModel>> {
    const response = await ApiClient.get('/charter/v1/contract/byClient/', { suffix: String(clientId) });
    const body: unknown = response.data;
    if (!isEmptyBody(body) && !isJsonObject(body)) throw new TypeError('The contracts answer is not a JSON object');
    const envelope = ApiListResponse.fromJson(ContractModel, isEmptyBody(body) ? refused : body);
    return answerOrFail(envelope, response.status ?? 0);
  }

  async getVoucherParameters(): Promise<ApiListResponse<VoucherParameterModel>> {
    const response = await ApiClient.get('/charter/v1/contract/voucher/parameter');
    const body: unknown = response.data;
    // The answer is a bare list, not an envelope; an empty body is a refusal, as for the contracts.
    if (!isEmptyBody(body) && !Array.isArray(body)) throw new TypeError('The voucher parameters answer is not a JSON list');
    const envelope = ApiListResponse.fromJson(
      VoucherParameterModel,
      isEmptyBody(body) ? refused : { success: true, result: body },
    );
    return answerOrFail(envelope, response.status ?? 0);
  }
}
