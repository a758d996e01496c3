/*
 * Posts a payment order request and reads the answer into an envelope, folding transport errors,
 * unsuccessful statuses and unreadable bodies into undefined. Callers therefore cannot tell these
 * failures apart, but still see a refusal sent with a success status.
 */
import { token } from '@/app/locator';
import { isJsonObject, PaymentOrderListModel, type PaymentRequestModel } from '@/models';
import { ApiClient } from './ApiClient';
import { ApiResponse } from './envelopes';
import { isSuccessStatus } from './httpStatus';

export interface PaymentRepository {
  /** The payment orders of the asked contracts, or nothing on any failure. */
  getPaymentOrdersByNumber(request: PaymentRequestModel): Promise<ApiResponse<PaymentOrderListModel> | undefined>;
}

export const PaymentRepositoryToken = token<PaymentRepository>('PaymentRepository');

export class PaymentRepositoryImpl implements PaymentRepository {
  async getPaymentOrdersByNumber(request: PaymentRequestModel): Promise<ApiResponse<PaymentOrderListModel> | undefined> {
    try {
      const response = await ApiClient.post('/payment/v1/financial/paymentOrder/getPaymentOrderByNumber', request.toJson());
      if (!isSuccessStatus(response.status) || !isJsonObject(response.data)) return undefined;
      // A reader's error is thrown inside the `try`, so one unreadable order discards the whole
      // answer.
      return ApiResponse.fromJson(PaymentOrderListModel, response.data);
    } catch {
      return undefined;
    }
  }
}
