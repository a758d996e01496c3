import { activeContractItems } from './appUtils/activeContractItems';
import { isAdult, isValidDateText } from './appUtils/dateTexts';
import { loadClientContracts } from './appUtils/loadClientContracts';
import { openUrl } from './appUtils/openUrl';
import { getGatewayToken } from './network/gatewayToken';

/** The app's small shared operations; each concern lives in its own file under appUtils/. */
export const AppUtils = {
  isValidDateText,
  isAdult,
  openUrl,
  getGatewayToken,
  loadClientContracts,
  activeContractItems,
} as const;
