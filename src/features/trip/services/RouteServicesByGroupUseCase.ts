import type { ApiListResponse } from '@/core/network/envelopes';
import { UseCase } from '@/core/UseCase';
import type { ServiceModel } from '@/models';

import type { RouteRepository } from './RouteRepository';

/** The services of today's route's group, from which the passenger may pick another line. */
export class RouteServicesByGroupUseCase extends UseCase<ApiListResponse<ServiceModel>, number> {
  constructor(private readonly repository: RouteRepository) {
    super();
  }

  call(routeId: number): Promise<ApiListResponse<ServiceModel>> {
    return this.repository.getRouteServicesByGroup(routeId);
  }
}
