/*
 * Reads a flat JSON object of ten optional texts into one record and writes it back through the
 * same table.
 */
import { readRecord, defineRecord, text, type RecordTable } from './codec';
import { JsonRecord } from './JsonRecord';

/** The postal-code service's answer for one code; every key may be missing. */
export class PostalCodeAddressModel extends JsonRecord {
  cep?: string;
  logradouro?: string;
  complemento?: string;
  bairro?: string;
  localidade?: string;
  uf?: string;
  ibge?: string;
  gia?: string;
  ddd?: string;
  siafi?: string;

  static fromJson(obj: unknown): PostalCodeAddressModel {
    return readRecord(PostalCodeAddressModel.table, obj);
  }

  /**
   * Nothing is required, so `{}` reads without an error and is written back as ten nulls in this
   * order. The codes are text, which keeps leading zeros, as in a `cep` of "01310-100".
   */
  static readonly table: RecordTable<PostalCodeAddressModel> = defineRecord(
    'PostalCodeAddressModel',
    () => new PostalCodeAddressModel(),
    {
      cep: text,
      logradouro: text,
      complemento: text,
      bairro: text,
      localidade: text,
      uf: text,
      ibge: text,
      gia: text,
      ddd: text,
      siafi: text,
    },
  );
}
