/*
 * Looks up the boarding repository in the locator on every call and returns its promise as is, so
 * a non-success status arrives as undefined while a failure of the client rejects to the caller.
 */
import { locator } from '@/app/locator';
import type { ApiListResponse } from '@/core/network/envelopes';
import { UseCase } from '@/core/UseCase';
import type { BoardingModel, ServiceClientModel } from '@/models';

import { BoardingControlRepositoryToken } from './BoardingControlRepository';

/** Whether the passenger already boarded today's service: its boarding records. */
export class BoardingLookupUseCase extends UseCase<
  ApiListResponse<BoardingModel> | undefined,
  ServiceClientModel
> {
  call(pair: ServiceClientModel): Promise<ApiListResponse<BoardingModel> | undefined> {
    return locator.get(BoardingControlRepositoryToken).getByServiceAndClient(pair);
  }
}
