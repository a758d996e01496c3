import { defineRecord, JsonRecord, readRecord, real, text, type RecordTable } from '@/models';

/** The address of one picked place, as the service search and the change of line send it. */
export class PlaceAddressModel extends JsonRecord {
  address?: string;
  addressNumber?: string;
  neighbourhood?: string;
  city?: string;
  state?: string;
  latitude?: number;
  longitude?: number;

  static fromJson(obj: unknown): PlaceAddressModel {
    return readRecord(PlaceAddressModel.table, obj);
  }

  static readonly table: RecordTable<PlaceAddressModel> = defineRecord(
    'PlaceAddressModel',
    () => new PlaceAddressModel(),
    {
      address: text.atKey('Address'),
      addressNumber: text.atKey('AddressNumber'),
      neighbourhood: text.atKey('Neighbordhood'),
      city: text.atKey('City'),
      state: text.atKey('State'),
      latitude: real.atKey('Latitude'),
      longitude: real.atKey('Longitude'),
    },
  );
}
