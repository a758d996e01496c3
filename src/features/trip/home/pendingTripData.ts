// Stand-ins for the contract and payment operations the home builds on, until they are in the app.
import { notBuilt } from '@/core/notBuilt';
import type { BillingHistoryItemModel, ContractItemModel, ContractModel } from '@/models';

export interface PaymentAlertResult {
  alerts?: BillingHistoryItemModel[];
  limitDay?: number;
  failed: boolean;
}

export const tripData = {
  loadClientContracts: (_clientId: number): Promise<ContractModel | undefined> => notBuilt('loadClientContracts'),
  activeContractItems: (_contract: ContractModel): Promise<ContractItemModel | undefined> =>
    notBuilt('activeContractItems'),
  checkPaymentAlerts: (_contracts: ContractModel[]): Promise<PaymentAlertResult> => notBuilt('checkPaymentAlerts'),
};
