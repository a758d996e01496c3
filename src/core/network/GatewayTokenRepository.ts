import { token } from '../../app/locator';
import { notBuilt } from '../../core/notBuilt';

export interface GatewayTokenRepository {
  requestToken(...args: unknown[]): Promise<unknown>;
}

export const GatewayTokenRepositoryToken = token<GatewayTokenRepository>('GatewayTokenRepository');

export class GatewayTokenRepositoryImpl implements GatewayTokenRepository {
  requestToken(): Promise<unknown> {
    return notBuilt('GatewayTokenRepository.requestToken');
  }
}
