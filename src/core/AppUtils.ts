import { activeContractItems } from './appUtils/activeContractItems';
import { boundsOfPoints } from './appUtils/boundsOfPoints';
import { isAdult, isValidDateText } from './appUtils/dateTexts';
import { loadClientContracts } from './appUtils/loadClientContracts';
import { loadStates } from './appUtils/loadStates';
import { findNearestBusStop, findNearestStopIndex } from './appUtils/nearestStop';
import { openUrl } from './appUtils/openUrl';
import { compareStopsByHour } from './appUtils/stopHours';
import { getGatewayToken } from './network/gatewayToken';

/** The app's small shared operations; each concern lives in its own file under appUtils/. */
export const AppUtils = {
  isValidDateText,
  isAdult,
  openUrl,
  loadStates,
  getGatewayToken,
  findNearestBusStop,
  findNearestStopIndex,
  compareStopsByHour,
  boundsOfPoints,
  loadClientContracts,
  activeContractItems,
} as const;
