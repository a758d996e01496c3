import { defineRecord, integer, type RecordTable } from './codec';
import { JsonRecord } from './JsonRecord';

/** A service and a passenger, whose boarding records are looked up. */
export class ServiceClientModel extends JsonRecord {
  serviceId?: number;
  clientId?: number;

  static readonly table: RecordTable<ServiceClientModel> = defineRecord(
    'ServiceClientModel',
    () => new ServiceClientModel(),
    { serviceId: integer, clientId: integer },
  );
}
