import {
  BoardingModel,
  boolean,
  ContractModel,
  defineRecord,
  DistanceEstimateModel,
  isJsonObject,
  JsonReadError,
  JsonRecord,
  MessageModel,
  PaymentOrderListModel,
  readKey,
  readRecord,
  recordOf,
  RouteModel,
  ServiceChangeModel,
  ServiceModel,
  text,
  VoucherParameterModel,
  wrongForm,
  type JsonValue,
  type RecordTable,
} from '@/models';

/** An entity type as the envelopes are given it: the record's class. */
export type EntityType<T> = abstract new (...args: never[]) => T;

const ENTITY_READERS = new Map<EntityType<unknown>, (value: unknown) => unknown>([
  [ContractModel, (value) => ContractModel.fromJson(value)],
  [RouteModel, (value) => RouteModel.fromJson(value)],
  [ServiceModel, (value) => ServiceModel.fromJson(value)],
  [ServiceChangeModel, (value) => ServiceChangeModel.fromJson(value)],
  [BoardingModel, (value) => BoardingModel.fromJson(value)],
  [DistanceEstimateModel, (value) => DistanceEstimateModel.fromJson(value)],
  [PaymentOrderListModel, (value) => PaymentOrderListModel.fromJson(value)],
  [MessageModel, (value) => MessageModel.fromJson(value)],
  [VoucherParameterModel, (value) => VoucherParameterModel.fromJson(value)],
]);

/** Reads an entity of a type the envelopes know; for any other type, absent without looking at the value. */
export function parseEntity<T>(type: EntityType<T>, value: unknown): T | undefined {
  const read = ENTITY_READERS.get(type);
  return read === undefined ? undefined : (read(value) as T);
}

const success = boolean.required();

/** Reads an envelope part, naming the envelope and the part in a read error. */
function inEnvelope<T>(envelope: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (!(error instanceof JsonReadError)) throw error;
    throw new JsonReadError(envelope, error.message);
  }
}

function resultOf(json: unknown): JsonValue | undefined {
  return isJsonObject(json) ? json.result : undefined;
}

/** The envelope {success, result} around one entity; a refused answer keeps its result when it has one. */
export class ApiResponse<T> {
  success?: boolean;
  result?: T;

  static fromJson<T>(type: EntityType<T>, json: unknown): ApiResponse<T> {
    return inEnvelope('ApiResponse', () => {
      const response = new ApiResponse<T>();
      response.success = readKey(json, 'success', success);
      const result = resultOf(json);
      if (response.success || (result !== undefined && result !== null)) {
        response.result = inEnvelope('result', () => parseEntity(type, result));
      }
      return response;
    });
  }
}

/** The envelope {success, result} around a list of entities; a refused answer has no list. */
export class ApiListResponse<T> {
  success?: boolean;
  result?: T[];

  static fromJson<T>(type: EntityType<T>, json: unknown): ApiListResponse<T> {
    return inEnvelope('ApiListResponse', () => {
      const response = new ApiListResponse<T>();
      response.success = readKey(json, 'success', success);
      if (!response.success) return response;
      const result = resultOf(json) ?? null;
      if (!Array.isArray(result)) return inEnvelope('result', () => wrongForm('an array', result));
      response.result = result.map((item, index) =>
        inEnvelope(`result[${index}]`, () => {
          const entity = parseEntity(type, item);
          if (entity === undefined) throw new JsonReadError('', 'no reader for the entity type of this list');
          return entity;
        }),
      );
      return response;
    });
  }
}

/** The error envelope whose result is a text. */
export class TextResponse extends JsonRecord {
  success?: boolean;
  result?: string;

  static fromJson(obj: unknown): TextResponse {
    return readRecord(TextResponse.table, obj);
  }

  static readonly table: RecordTable<TextResponse> = defineRecord('TextResponse', () => new TextResponse(), {
    success,
    result: text.required(),
  });
}

export class ResultMessage extends JsonRecord {
  msg?: string;

  static fromJson(obj: unknown): ResultMessage {
    return readRecord(ResultMessage.table, obj);
  }

  static readonly table: RecordTable<ResultMessage> = defineRecord(
    'ResultMessage',
    () => new ResultMessage(),
    {
      msg: text,
    },
  );
}

/** The error envelope whose result holds a message. */
export class MessageResponse extends JsonRecord {
  result?: ResultMessage;
  success?: boolean;

  static fromJson(obj: unknown): MessageResponse {
    return readRecord(MessageResponse.table, obj);
  }

  static readonly table: RecordTable<MessageResponse> = defineRecord(
    'MessageResponse',
    () => new MessageResponse(),
    {
      result: recordOf(ResultMessage),
      success,
    },
  );
}
