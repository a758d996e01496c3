/*
 * Reads two kinds of token from parsed JSON, each through its own record table. Both keep the
 * expiry as plain text, so comparing it with the clock is left to the caller.
 */
import { readRecord, defineRecord, text, type RecordTable } from './codec';
import { JsonRecord } from './JsonRecord';

/** The passenger's session token, as the login answers it. */
export class SessionTokenModel extends JsonRecord {
  token?: string;
  expiredAt?: string;

  static fromJson(obj: unknown): SessionTokenModel {
    return readRecord(SessionTokenModel.table, obj);
  }

  static readonly table: RecordTable<SessionTokenModel> = defineRecord(
    'SessionTokenModel',
    () => new SessionTokenModel(),
    { token: text, expiredAt: text },
  );
}

/** The API gateway's client-credentials token and the moment it expires. */
export class GatewayTokenModel extends JsonRecord {
  access_token?: string;
  expired_at?: string;

  static fromJson(obj: unknown): GatewayTokenModel {
    return readRecord(GatewayTokenModel.table, obj);
  }

  /**
   * Unlike the session token, a missing or null value here makes fromJson throw, so both fields
   * are set on a model it returns.
   */
  static readonly table: RecordTable<GatewayTokenModel> = defineRecord(
    'GatewayTokenModel',
    () => new GatewayTokenModel(),
    { access_token: text.required(), expired_at: text.required() },
  );
}
