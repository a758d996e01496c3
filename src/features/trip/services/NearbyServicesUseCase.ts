/*
 * Hands a search request to the repository's `getServices` and returns its promise as it is, so a
 * failed search reaches the caller as undefined and not as a rejection.
 */
import type { ApiListResponse } from '@/core/network/envelopes';
import { UseCase } from '@/core/UseCase';
import type { ServiceModel, ServiceSearchRequestModel } from '@/models';

import type { RouteRepository } from './RouteRepository';

/** The services that pass near an origin and a destination. */
export class NearbyServicesUseCase extends UseCase<
  ApiListResponse<ServiceModel> | undefined,
  ServiceSearchRequestModel
> {
  constructor(private readonly repository: RouteRepository) {
    super();
  }

  call(request: ServiceSearchRequestModel): Promise<ApiListResponse<ServiceModel> | undefined> {
    return this.repository.getServices(request);
  }
}
