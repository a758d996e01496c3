import { token } from '../../app/locator';
import { notBuilt } from '../../core/notBuilt';

export interface PaymentRepository {
  getPaymentOrdersByNumber(...args: unknown[]): Promise<unknown>;
}

export const PaymentRepositoryToken = token<PaymentRepository>('PaymentRepository');

export class PaymentRepositoryImpl implements PaymentRepository {
  getPaymentOrdersByNumber(): Promise<unknown> {
    return notBuilt('PaymentRepository.getPaymentOrdersByNumber');
  }
}
