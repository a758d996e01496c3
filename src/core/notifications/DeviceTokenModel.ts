import { defineRecord, integer, JsonRecord, readRecord, text, type RecordTable } from '@/models';

/** A device's messaging token as the customer API keeps it for a passenger. */
export class DeviceTokenModel extends JsonRecord {
  userId?: number;
  token?: string;
  model?: string;

  static fromJson(obj: unknown): DeviceTokenModel {
    return readRecord(DeviceTokenModel.table, obj);
  }

  static readonly table: RecordTable<DeviceTokenModel> = defineRecord('DeviceTokenModel', () => new DeviceTokenModel(), {
    userId: integer,
    token: text,
    model: text,
  });
}
