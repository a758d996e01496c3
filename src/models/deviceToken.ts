import { defineRecord, integer, readRecord, text, type RecordTable } from './codec';
import { JsonRecord } from './JsonRecord';

/** A device's messaging token as the customer API keeps it for a user. */
export class DeviceTokenModel extends JsonRecord {
  userId?: number;
  token?: string;
  /** The device model. */
  model?: string;

  static fromJson(obj: unknown): DeviceTokenModel {
    return readRecord(DeviceTokenModel.table, obj);
  }

  static readonly table: RecordTable<DeviceTokenModel> = defineRecord(
    'DeviceTokenModel',
    () => new DeviceTokenModel(),
    { userId: integer, token: text, model: text },
  );
}
