/*
 * Checks how the response envelopes and `parseEntity` turn decoded JSON into models, and how
 * precisely their errors name the place that failed. Inputs go through `parseJson` where the
 * written form of the JSON is part of the case, and are plain objects in many of the others. The
 * main contrasts are between single and list answers, accepted and refused ones, and types with
 * and without a reader.
 */
import {
  BoardingModel,
  ContractModel,
  DistanceEstimateModel,
  MessageModel,
  parseJson,
  PaymentOrderListModel,
  RouteModel,
  ServiceChangeModel,
  ServiceModel,
  stringifyJson,
  UserModel,
  VoucherParameterModel,
} from '@/models';
import {
  ApiListResponse,
  ApiResponse,
  MessageResponse,
  parseEntity,
  TextResponse,
  type EntityType,
} from './envelopes';

/**
 * Pairs each type with a value its reader accepts. An empty object is enough for many of them; the
 * contract is given its nested objects and the distance estimate a time.
 */
const ENTITIES: [EntityType<unknown>, object][] = [
  [
    ContractModel,
    {
      client: {
        id: 1,
        name: 'a',
        login: 'a',
        password: 'p',
        systemId: 1,
        birthDate: 'd',
        email: 'e',
        refreshPassword: false,
        familyName: 'f',
        areaCode: '11',
        phone: '9',
        phoneType: 1,
      },
      contractType: {},
      contractStatus: {},
      voucherToken: {},
    },
  ],
  [RouteModel, {}],
  [ServiceModel, {}],
  [ServiceChangeModel, {}],
  [BoardingModel, {}],
  [DistanceEstimateModel, { estimatedTime: '2024-05-02T07:30:00Z' }],
  [PaymentOrderListModel, {}],
  [MessageModel, {}],
  [VoucherParameterModel, {}],
];

describe('API envelopes', () => {
  // The type's name is put first because `%s` in the title takes the first element of the row.
  it.each(ENTITIES.map(([type, value]) => [type.name, type, value] as const))(
    'parseEntity reads %s',
    (_name, type, value) => {
      expect(parseEntity(type, value)).toBeInstanceOf(type);
    },
  );

  it('parseEntity gives nothing for other types, whatever the value', () => {
    // The value is a text on purpose: a type without a reader gives undefined before the value's
    // shape can cause an error.
    expect(parseEntity(UserModel, 'not an object')).toBeUndefined();
  });

  it('keeps the result of a refused single answer and drops the list of a refused list answer', () => {
    const refused = parseJson('{"success":false,"result":{"id":2,"msg":"Fora do horário"}}');
    const single = ApiResponse.fromJson(MessageModel, refused);
    expect([single.success, single.result?.msg]).toEqual([false, 'Fora do horário']);
    // The same `result` is an object, not a list. Reading it would fail, so this also shows that a
    // refused list answer leaves its result unread.
    const list = ApiListResponse.fromJson(MessageModel, refused);
    expect([list.success, list.result]).toEqual([false, undefined]);
    const bare = parseJson('{"success":false}');
    expect(ApiResponse.fromJson(ContractModel, bare)).toEqual({ success: false, result: undefined });
    expect(ApiListResponse.fromJson(ContractModel, bare)).toEqual({ success: false, result: undefined });
  });

  it('reads a list in the order sent', () => {
    const json = parseJson(
      '{"success":true,"result":[{"id":3,"msg":"c"},{"id":1,"msg":"a"},{"id":2,"msg":"b"}]}',
    );
    // The ids 3, 1, 2 are neither ascending nor descending, so any sorting would show.
    expect(ApiListResponse.fromJson(MessageModel, json).result?.map((message) => message.id)).toEqual([
      3, 1, 2,
    ]);
    expect(ApiListResponse.fromJson(MessageModel, parseJson('{"success":true,"result":[]}')).result).toEqual(
      [],
    );
  });

  // For a type without a reader, a single answer stays successful but loses its result. A list
  // fails on its first item, so the empty list still passes; the failing case is in the table
  // below.
  it('gives a single answer of an unknown type no result', () => {
    expect(ApiResponse.fromJson(UserModel, parseJson('{"success":true,"result":{}}'))).toEqual({
      success: true,
      result: undefined,
    });
    expect(ApiListResponse.fromJson(UserModel, parseJson('{"success":true,"result":[]}')).result).toEqual([]);
  });

  // The reads are wrapped in functions so that they throw inside `expect`. The patterns check the
  // path in the message: in `[{}, 1]` the first item is readable and the second is not, which
  // gives `result[1]`. A missing result is an error only alongside `success: true`, and is
  // reported as null. The `1.0` case needs `parseJson`, since a JavaScript literal 1.0 is the same
  // number as 1 and the fraction would be lost.
  it.each<[string, () => unknown, RegExp]>([
    [
      'success as a text, single',
      () => ApiResponse.fromJson(RouteModel, { success: 'true', result: {} }),
      /^ApiResponse: success: expected true or false, found a text$/,
    ],
    [
      'success as a text, list',
      () => ApiListResponse.fromJson(RouteModel, { success: 'true', result: [] }),
      /^ApiListResponse: success: expected true or false/,
    ],
    [
      'success as a text, text envelope',
      () => TextResponse.fromJson({ success: 'true', result: 'x' }),
      /TextResponse\.success: expected true or false/,
    ],
    [
      'success as a text, message envelope',
      () => MessageResponse.fromJson({ success: 'true' }),
      /MessageResponse\.success: expected true or false/,
    ],
    [
      'success missing',
      () => ApiResponse.fromJson(RouteModel, { result: {} }),
      /success: a required value is absent/,
    ],
    [
      'an envelope that is not an object',
      () => ApiResponse.fromJson(RouteModel, []),
      /ApiResponse: expected a JSON object/,
    ],
    [
      'success with the result missing',
      () => ApiResponse.fromJson(RouteModel, { success: true }),
      /^ApiResponse: result: RouteModel: expected a JSON object, found null$/,
    ],
    [
      'success with the list missing',
      () => ApiListResponse.fromJson(RouteModel, { success: true }),
      /^ApiListResponse: result: expected an array, found null$/,
    ],
    [
      'a list item that is not an object',
      () => ApiListResponse.fromJson(RouteModel, { success: true, result: [{}, 1] }),
      /^ApiListResponse: result\[1\]: RouteModel: expected a JSON object/,
    ],
    [
      'a list item its reader rejects',
      () => ApiListResponse.fromJson(RouteModel, parseJson('{"success":true,"result":[{"id":1.0}]}')),
      /result\[0\]: RouteModel\.id: expected an integer/,
    ],
    [
      'a list of an unknown type',
      () => ApiListResponse.fromJson(UserModel, { success: true, result: [{}] }),
      /result\[0\]: no reader/,
    ],
    [
      'a text envelope whose result is a number',
      () => TextResponse.fromJson({ success: false, result: 1 }),
      /TextResponse\.result: expected a text/,
    ],
    [
      'a message envelope whose result is a text',
      () => MessageResponse.fromJson({ success: false, result: 'x' }),
      /MessageResponse\.result: expected a JSON object/,
    ],
  ])('fails on %s', (_title, read, error) => {
    expect(read).toThrow(error);
  });

  it('reads and writes the error envelopes', () => {
    const textResponse = TextResponse.fromJson(parseJson('{"result":"Token expirado","success":false}'));
    // The input has `result` first and the output `success` first, so the writing order is set by
    // the envelope and not by what was read.
    expect(stringifyJson(textResponse)).toBe('{"success":false,"result":"Token expirado"}');
    const messageResponse = MessageResponse.fromJson(
      parseJson('{"success":false,"result":{"msg":"Token inválido"}}'),
    );
    expect(messageResponse.result?.msg).toBe('Token inválido');
    // This envelope writes its keys the other way round from the text envelope, and the message's
    // absent `id` is left out.
    expect(stringifyJson(messageResponse)).toBe('{"result":{"msg":"Token inválido"},"success":false}');
    // An absent result is omitted, not written as null.
    expect(stringifyJson(MessageResponse.fromJson({ success: true }))).toBe('{"success":true}');
  });
});
