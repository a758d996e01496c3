import { boolean, defineRecord, JsonRecord, readRecord, recordOf, text, type RecordTable } from '@/models';

/** The Google web-services key as the API gives it. */
export class GoogleKeyModel extends JsonRecord {
  key?: string;

  static fromJson(obj: unknown): GoogleKeyModel {
    return readRecord(GoogleKeyModel.table, obj);
  }

  static readonly table: RecordTable<GoogleKeyModel> = defineRecord('GoogleKeyModel', () => new GoogleKeyModel(), {
    key: text,
  });
}

/** The key endpoint's answer; its `success` is not consulted. */
export class GoogleKeyResponse extends JsonRecord {
  success?: boolean;
  result?: GoogleKeyModel;

  static fromJson(obj: unknown): GoogleKeyResponse {
    return readRecord(GoogleKeyResponse.table, obj);
  }

  static readonly table: RecordTable<GoogleKeyResponse> = defineRecord(
    'GoogleKeyResponse',
    () => new GoogleKeyResponse(),
    { success: boolean, result: recordOf(GoogleKeyModel) },
  );
}
