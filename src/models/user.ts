import {
  readRecord,
  boolean,
  defineRecord,
  field,
  Field,
  fixed,
  integer,
  listOf,
  text,
  anyValue,
  wrongForm,
} from './codec';
import type { RecordTable } from './codec';
import type { JsonValue } from './json';
import { JsonRecord } from './JsonRecord';

/** An address of a user; `state` is the federative unit's index in `EState`, `descriptionState` its code. */
export class AddressModel extends JsonRecord {
  id?: number;
  street?: string;
  number?: string;
  complement?: string;
  neighborhood?: string;
  city?: string;
  state?: number;
  zipCode?: string;
  userId?: number;
  descriptionState?: string;

  static fromJson(obj: unknown): AddressModel {
    return readRecord(AddressModel.table, obj);
  }

  static readonly table: RecordTable<AddressModel> = defineRecord(
    'AddressModel',
    () => new AddressModel(),
    {
      id: integer.omitWhenAbsent(),
      street: text,
      number: text,
      complement: text,
      neighborhood: text,
      city: text,
      state: integer,
      zipCode: text,
      userId: integer.omitWhenAbsent(),
      // The postal-code service calls it uf.
      descriptionState: text.readFrom('uf', 'descriptionState'),
    },
    {
      write: [
        'street',
        'number',
        'complement',
        'neighborhood',
        'city',
        'state',
        'zipCode',
        'descriptionState',
        'userId',
        'id',
      ],
    },
  );
}

/**
 * A group of a user; the app only ever sends the passenger group. It is read only as part of a
 * stored user, so it has no reader of its own.
 */
export class UserGroupModel extends JsonRecord {
  id?: number;
  name?: string;

  static readonly table: RecordTable<UserGroupModel> = defineRecord(
    'UserGroupModel',
    () => new UserGroupModel(),
    { id: integer.required(), name: text },
    { write: ['id', fixed('name', 'Passageiro')] },
  );
}

// The API answers a photo flag under image, which is not kept; the registration writes the photo
// itself there as a text, which must read back from the store.
const image = field<JsonValue>({
  read: (value) =>
    typeof value === 'boolean'
      ? undefined
      : typeof value === 'string'
        ? value
        : wrongForm('true, false or a text', value),
  write: anyValue.rules.type.write,
});

// The API answers a text under groups, which is not kept; the registration writes its group list.
const groupList = listOf(UserGroupModel);
const groups = new Field<UserGroupModel[]>({
  ...groupList.rules,
  type: {
    read: (value) => (typeof value === 'string' ? undefined : groupList.rules.type.read(value)),
    write: groupList.rules.type.write,
  },
});

/** The passenger's account. */
export class UserModel extends JsonRecord {
  addresses?: AddressModel[];
  id?: number;
  name?: string;
  login?: string;
  password?: string;
  birthDate?: string;
  email?: string;
  cpf?: string;
  optin?: boolean;
  familyName?: string;
  document?: string;
  areaCode?: string;
  phone?: string;
  company?: string;
  registrationCampaign?: string;
  paymentToken?: string;
  documentType?: number;
  phoneType?: number;
  genre?: JsonValue;
  department?: string;
  image?: JsonValue;
  groups?: UserGroupModel[];

  static fromJson(obj: unknown): UserModel {
    return readRecord(UserModel.table, obj);
  }

  static readonly table: RecordTable<UserModel> = defineRecord(
    'UserModel',
    () => new UserModel(),
    {
      addresses: listOf(AddressModel).readsEmpty(),
      id: integer,
      name: text,
      login: text,
      password: text,
      birthDate: text,
      email: text,
      cpf: text,
      optin: boolean.orDefault(false),
      familyName: text,
      document: text,
      areaCode: text,
      phone: text,
      company: text,
      registrationCampaign: text,
      paymentToken: text,
      documentType: integer,
      phoneType: integer,
      genre: anyValue,
      department: text,
      image,
      groups,
    },
    {
      check: { groupIds: text },
      write: [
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
        fixed('mobile', null),
        'groups',
        'addresses',
      ],
    },
  );
}
