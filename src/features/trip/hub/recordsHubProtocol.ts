import { type HubMessage, JsonHubProtocol } from '@microsoft/signalr';

import { stringifyJson } from '@/models';

const RECORD_SEPARATOR = '\u001e';

/**
 * The JSON hub protocol writing through the records codec: records carry their reals as marked
 * literals, which JSON.stringify would send as texts ("\u0000-23.0") instead of -23.0.
 */
export class RecordsHubProtocol extends JsonHubProtocol {
  override writeMessage(message: HubMessage): string {
    return stringifyJson(message) + RECORD_SEPARATOR;
  }
}
