import {
  anyValue,
  boolean,
  defineRecord,
  field,
  integer,
  JsonRecord,
  listOf,
  readRecord,
  recordOf,
  text,
  UserModel,
  wrongForm,
  type JsonValue,
  type RecordTable,
} from '@/models';

/** The body of a sign-in: the CPF's 11 digits or the e-mail, and the trimmed password. */
export class LoginRequestModel extends JsonRecord {
  login?: string;
  password?: string;

  constructor(login?: string, password?: string) {
    super();
    this.login = login;
    this.password = password;
  }

  static readonly table: RecordTable<LoginRequestModel> = defineRecord(
    'LoginRequestModel',
    () => new LoginRequestModel(),
    { login: text, password: text },
  );
}

/** One permission of a signed-in passenger. */
export class PermissionModel extends JsonRecord {
  name?: string;

  static fromJson(obj: unknown): PermissionModel {
    return readRecord(PermissionModel.table, obj);
  }

  static readonly table: RecordTable<PermissionModel> = defineRecord(
    'PermissionModel',
    () => new PermissionModel(),
    { name: text.required() },
  );
}

/** The sign-in's answer: the session token, its expiry, the passenger and the permissions. */
export class LoginSessionModel extends JsonRecord {
  permissions: PermissionModel[] = [];
  authenticated?: boolean;
  createdAt?: string;
  token?: string;
  expiredAt?: string;
  user?: UserModel;

  static fromJson(obj: unknown): LoginSessionModel {
    return readRecord(LoginSessionModel.table, obj);
  }

  static readonly table: RecordTable<LoginSessionModel> = defineRecord(
    'LoginSessionModel',
    () => new LoginSessionModel(),
    {
      permissions: listOf(PermissionModel).startsEmpty(),
      authenticated: boolean.required(),
      createdAt: text.required(),
      token: text.required(),
      expiredAt: text.required(),
      user: recordOf(UserModel),
    },
    { write: ['authenticated', 'createdAt', 'token', 'expiredAt', 'user', 'permissions'] },
  );
}

// The photo answer names a count that is never filled in; any value there is an answer of
// another shape.
const alwaysAbsent = field<null>({
  read: (value: JsonValue) => wrongForm('null', value),
  write: () => null,
});

/** The passenger's photo, as a text the sign-in keeps unchanged. */
export class UserPhotoModel extends JsonRecord {
  userId?: number;
  image?: string;
  id?: number;
  totalCount?: null;

  static fromJson(obj: unknown): UserPhotoModel {
    return readRecord(UserPhotoModel.table, obj);
  }

  static readonly table: RecordTable<UserPhotoModel> = defineRecord(
    'UserPhotoModel',
    () => new UserPhotoModel(),
    { userId: integer.required(), image: text.required(), id: integer.required(), totalCount: alwaysAbsent },
  );
}

/** The body of a password change; the login is the stored user's. */
export class ChangePasswordRequestModel extends JsonRecord {
  login?: string;
  oldPassword?: string;
  newPassword?: string;

  constructor(login?: string, oldPassword?: string, newPassword?: string) {
    super();
    this.login = login;
    this.oldPassword = oldPassword;
    this.newPassword = newPassword;
  }

  static readonly table: RecordTable<ChangePasswordRequestModel> = defineRecord(
    'ChangePasswordRequestModel',
    () => new ChangePasswordRequestModel(),
    { login: text, oldPassword: text, newPassword: text },
  );
}

/** One failed check of a registration: the field's name as the API gives it and the text to show. */
export class ValidationItemModel extends JsonRecord {
  key?: string;
  message?: string;

  static fromJson(obj: unknown): ValidationItemModel {
    return readRecord(ValidationItemModel.table, obj);
  }

  static readonly table: RecordTable<ValidationItemModel> = defineRecord(
    'ValidationItemModel',
    () => new ValidationItemModel(),
    { key: text, message: text },
  );
}

/** The body of a refused registration. */
export class ValidationErrorModel extends JsonRecord {
  validations: ValidationItemModel[] = [];
  message?: JsonValue;
  value?: JsonValue;

  static fromJson(obj: unknown): ValidationErrorModel {
    return readRecord(ValidationErrorModel.table, obj);
  }

  static readonly table: RecordTable<ValidationErrorModel> = defineRecord(
    'ValidationErrorModel',
    () => new ValidationErrorModel(),
    { validations: listOf(ValidationItemModel).startsEmpty(), message: anyValue, value: anyValue },
    { write: ['message', 'value', 'validations'] },
  );
}
