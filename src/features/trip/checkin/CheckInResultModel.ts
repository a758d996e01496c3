import { boolean, defineRecord, JsonRecord, text, type RecordTable } from '@/models';

/** What the check-in page shows: the progress, then one failure or the success. */
export class CheckInResultModel extends JsonRecord {
  message = '';
  loading = false;
  /** The service's colours, as the service record holds them; success only. */
  prymaryColor?: string;
  secondaryColor?: string;
  success = false;

  static of(values: Partial<CheckInResultModel>): CheckInResultModel {
    return Object.assign(new CheckInResultModel(), values);
  }

  static readonly table: RecordTable<CheckInResultModel> = defineRecord(
    'CheckInResultModel',
    () => new CheckInResultModel(),
    { message: text, loading: boolean, prymaryColor: text, secondaryColor: text, success: boolean },
  );
}
