/*
 * Checks how users, addresses, user groups, tokens and messages are read from JSON and written
 * out. The table cases cover the tolerant and the strict sides of reading: which odd values are
 * dropped, which are given a default and which throw. The cases after it cover writing and full
 * round trips, among them a registration body and a login answer. Expected texts are built from
 * the key lists below, so a change to a written key or its order must be made there too.
 */
import { parseJson, stringifyJson } from './json';
import { MessageModel } from './message';
import { expectRecordCase, nullsBut, type Expected } from './recordCases';
import { GatewayTokenModel, SessionTokenModel } from './tokens';
import { AddressModel, UserGroupModel, UserModel } from './user';

/**
 * The keys a user writes whether set or not, in wire order. Groups and addresses are not among
 * them: groups appear only when set, and addresses default to an empty list where these keys would
 * give null.
 */
const USER_KEYS = [
  'id',
  'name',
  'login',
  'password',
  'birthDate',
  'email',
  'cpf',
  'optin',
  'familyName',
  'document',
  'areaCode',
  'phone',
  'company',
  'registrationCampaign',
  'paymentToken',
  'documentType',
  'phoneType',
  'genre',
  'department',
  'image',
  'mobile',
];
/**
 * The keys an address writes whether set or not. userId and id follow them only when set, and uf
 * is missing because its value is written as descriptionState.
 */
const ADDRESS_KEYS = [
  'street',
  'number',
  'complement',
  'neighborhood',
  'city',
  'state',
  'zipCode',
  'descriptionState',
];
/**
 * Builds the expected text of a user: slice cuts the closing brace, then the tail and a new brace
 * are added. Values in set are raw JSON, so '5' is a number and a text needs its own quotes. optin
 * defaults to false but can be replaced, as set is spread after it. A tail takes the place of the
 * default one, so it must repeat the addresses.
 */
const user = (set: Record<string, string> = {}, tail = ',"addresses":[]') =>
  nullsBut(USER_KEYS, { optin: 'false', ...set }).slice(0, -1) + tail + '}';

describe('user, address, token and message records', () => {
  // An absent or null optin becomes false. An image of true is dropped and a text is kept, but a
  // number throws. Groups given as a text are dropped, an empty list stays an empty list, and an
  // object throws. For an address, uf wins over descriptionState unless it is null: "SP" with "RJ"
  // gives "SP", null with "RJ" gives "RJ".
  it.each<[string, (obj: unknown) => { toJson(): unknown }, string, Expected]>([
    ['a user without optin or addresses', UserModel.fromJson, '{}', user()],
    ['a user with optin null', UserModel.fromJson, '{"optin":null,"id":5}', user({ id: '5' })],
    ['a user with optin true', UserModel.fromJson, '{"optin":true}', user({ optin: 'true' })],
    ['a user whose image flag is true', UserModel.fromJson, '{"image":true}', user()],
    [
      'a user whose image holds the photo',
      UserModel.fromJson,
      '{"image":"data:image/png;base64,iVBO"}',
      user({ image: '"data:image/png;base64,iVBO"' }),
    ],
    [
      'a user whose image holds a number',
      UserModel.fromJson,
      '{"image":1}',
      /UserModel\.image: expected true, false or a text/,
    ],
    ['a user whose groups hold a text', UserModel.fromJson, '{"groups":"4"}', user()],
    [
      'a user whose groups hold an empty list',
      UserModel.fromJson,
      '{"groups":[]}',
      user({}, ',"groups":[],"addresses":[]'),
    ],
    [
      'a user whose groups hold an object',
      UserModel.fromJson,
      '{"groups":{}}',
      /UserModel\.groups: expected an array/,
    ],
    [
      'a user whose group lacks its id',
      UserModel.fromJson,
      '{"groups":[{"name":"x"}]}',
      /UserModel\.groups\[0\]\.id: a required value is absent/,
    ],
    [
      'a user whose groupIds hold a list',
      UserModel.fromJson,
      '{"groupIds":[4]}',
      /UserModel\.groupIds: expected a text/,
    ],
    ['a user whose groupIds hold a text', UserModel.fromJson, '{"groupIds":"4"}', user()],
    [
      'a user whose phoneType is a text',
      UserModel.fromJson,
      '{"phoneType":"1"}',
      /UserModel\.phoneType: expected an integer/,
    ],
    [
      'an address read from uf',
      AddressModel.fromJson,
      '{"uf":"SP","descriptionState":"RJ"}',
      nullsBut(ADDRESS_KEYS, { descriptionState: '"SP"' }),
    ],
    [
      'an address with uf null',
      AddressModel.fromJson,
      '{"uf":null,"descriptionState":"RJ"}',
      nullsBut(ADDRESS_KEYS, { descriptionState: '"RJ"' }),
    ],
    [
      'an address whose uf is a number',
      AddressModel.fromJson,
      '{"uf":35}',
      /AddressModel\.uf: expected a text/,
    ],
    [
      'an address with its ids',
      AddressModel.fromJson,
      '{"id":1,"userId":2,"state":25}',
      nullsBut(ADDRESS_KEYS, { state: '25' }).slice(0, -1) + ',"userId":2,"id":1}',
    ],
    [
      'a session token with only its token',
      SessionTokenModel.fromJson,
      '{"token":"t"}',
      '{"token":"t","expiredAt":null}',
    ],
    [
      'a gateway token',
      GatewayTokenModel.fromJson,
      '{"expired_at":"2024-05-01T10:00:00","access_token":"g"}',
      '{"access_token":"g","expired_at":"2024-05-01T10:00:00"}',
    ],
    [
      'a gateway token without its token',
      GatewayTokenModel.fromJson,
      '{"expired_at":"x"}',
      /GatewayTokenModel\.access_token: a required value is absent/,
    ],
    [
      'a gateway token with a null expiry',
      GatewayTokenModel.fromJson,
      '{"access_token":"g","expired_at":null}',
      /expired_at: a required value is absent/,
    ],
    [
      'a message',
      MessageModel.fromJson,
      '{"msg":"Check-in realizado","id":1}',
      '{"id":1,"msg":"Check-in realizado"}',
    ],
  ])('%s', (_title, read, input, expected) => {
    // The input is passed as text, so a case can tell an absent key from a null one. The patterns
    // match just the path and the start of the message.
    expectRecordCase(read, input, expected);
  });

  it('writes the passenger group with its fixed name', () => {
    // The name is set to 'x' to show that the fixed one is written in its place, while the id is
    // the model's own.
    expect(stringifyJson(Object.assign(new UserGroupModel(), { id: 4, name: 'x' }))).toBe(
      '{"id":4,"name":"Passageiro"}',
    );
    // Groups are read only inside a stored user.
    expect(Object.hasOwn(UserGroupModel, 'fromJson')).toBe(false);
  });

  // The eight are those of ADDRESS_KEYS: an address without userId and id writes no key for
  // either, not a null.
  it('writes an address made on the device with eight keys', () => {
    const address = Object.assign(new AddressModel(), { street: 'Rua A', state: 25, descriptionState: 'SP' });
    expect(stringifyJson(address)).toBe(
      nullsBut(ADDRESS_KEYS, { street: '"Rua A"', state: '25', descriptionState: '"SP"' }),
    );
  });

  it('reads back the registration body that it writes', () => {
    const address = Object.assign(new AddressModel(), {
      street: 'Rua A',
      number: '10',
      state: 25,
      descriptionState: 'SP',
    });
    // This must be the name that is always written; any other would be lost in the text and the
    // comparison with the stored user would fail.
    const group = Object.assign(new UserGroupModel(), { id: 4, name: 'Passageiro' });
    const registered = Object.assign(new UserModel(), {
      name: 'Ana',
      familyName: 'Souza',
      cpf: '12345678909',
      optin: true,
      phoneType: 1,
      genre: 2,
      image: 'data:image/png;base64,iVBORw0KGgo=',
      groups: [group],
      addresses: [address],
    });
    const text = stringifyJson(registered);
    // Pins the place of the groups, after mobile and before the addresses. The text stops inside
    // the first address because its content is covered by the comparisons that follow.
    expect(text).toContain(
      '"image":"data:image/png;base64,iVBORw0KGgo=","mobile":null,"groups":[{"id":4,"name":"Passageiro"}],"addresses":[{',
    );
    const stored = UserModel.fromJson(parseJson(text));
    // toEqual treats a missing field and an undefined one as equal, but not null, so the nulls in
    // the text must be read back as unset fields.
    expect(stored).toEqual(registered);
    // Writing a second time also catches a changed key order, which toEqual does not see.
    expect(stringifyJson(stored)).toBe(text);
  });

  it('reads and writes back the user of a login answer', () => {
    // There is no groups key here and none may be added on the way back, not even an empty list.
    // The address carries both its ids, userId before id, after the eight common keys.
    const text =
      '{"id":31,"name":"Ana","login":"ana@example.com","password":null,"birthDate":"1990-04-01T00:00:00",' +
      '"email":"ana@example.com","cpf":"12345678909","optin":true,"familyName":"Souza","document":null,' +
      '"areaCode":"11","phone":"987654321","company":null,"registrationCampaign":null,"paymentToken":null,' +
      '"documentType":1,"phoneType":1,"genre":null,"department":null,"image":null,"mobile":null,"addresses":[' +
      '{"street":"Rua A","number":"10","complement":null,"neighborhood":"Centro","city":"Barueri","state":25,' +
      '"zipCode":"06454-000","descriptionState":"SP","userId":31,"id":2}]}';
    expect(stringifyJson(UserModel.fromJson(parseJson(text)))).toBe(text);
  });
});
