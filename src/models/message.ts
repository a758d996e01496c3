/*
 * Reads and writes a two-field answer, an integer `id` and a text `msg`, by passing the static
 * table to `readRecord`; without a `write` list, table order applies.
 */
import { readRecord, defineRecord, integer, text, type RecordTable } from './codec';
import { JsonRecord } from './JsonRecord';

/** The short answer of the boarding-availability and check-in calls. */
export class MessageModel extends JsonRecord {
  id?: number;
  msg?: string;

  static fromJson(obj: unknown): MessageModel {
    return readRecord(MessageModel.table, obj);
  }

  static readonly table: RecordTable<MessageModel> = defineRecord('MessageModel', () => new MessageModel(), {
    id: integer,
    msg: text,
  });
}
