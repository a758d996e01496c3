/*
 * Checks how the customer records turn parsed answers into objects and back into JSON, without any
 * network. The reading cases run through one shared helper, which takes the reader, the input text
 * and the expected outcome; the request bodies are compared directly as text.
 */
import { expectRecordCase, type Expected } from '@/models/recordCases';
import { stringifyJson } from '@/models';
import {
  ChangePasswordRequestModel,
  LoginRequestModel,
  LoginSessionModel,
  UserPhotoModel,
  ValidationErrorModel,
} from './customerRecords';

/**
 * The dates are read as plain text and not parsed, so single letters will do. The user is optional
 * and left out.
 */
const session = '"authenticated":true,"createdAt":"c","token":"t","expiredAt":"e"';

describe('customer records', () => {
  // An expected text is the JSON written back, and an expected pattern names the field at fault.
  // In the first case the permissions come first but are written last, because the record fixes
  // its own write order.
  it.each<[string, (obj: unknown) => { toJson(): unknown }, string, Expected]>([
    [
      'a session with its permissions first in the answer',
      LoginSessionModel.fromJson,
      `{"permissions":[{"name":"passenger"}],${session}}`,
      `{${session},"permissions":[{"name":"passenger"}]}`,
    ],
    [
      'a session with a null permission list',
      LoginSessionModel.fromJson,
      `{${session},"permissions":null}`,
      `{${session},"permissions":[]}`,
    ],
    [
      'a session whose authenticated is a text',
      LoginSessionModel.fromJson,
      `{${session.replace('true', '"true"')}}`,
      /authenticated/,
    ],
    [
      'a permission without name',
      LoginSessionModel.fromJson,
      `{${session},"permissions":[{}]}`,
      /permissions\[0\]\.name/,
    ],
    [
      'a photo without count',
      UserPhotoModel.fromJson,
      '{"userId":1,"image":"i","id":2}',
      '{"userId":1,"image":"i","id":2,"totalCount":null}',
    ],
    [
      'a photo with a text count',
      UserPhotoModel.fromJson,
      '{"userId":1,"image":"i","id":2,"totalCount":"0"}',
      /totalCount/,
    ],
    [
      'a refusal without validations',
      ValidationErrorModel.fromJson,
      '{"message":{"a":1},"value":[1]}',
      '{"message":{"a":1},"value":[1],"validations":[]}',
    ],
  ])('%s', (_case, read, input, expected) => expectRecordCase(read, input, expected));

  // An unset login keeps its key.
  it('writes the request bodies in their key order, absent values as null', () => {
    expect(stringifyJson(new LoginRequestModel('52998224725', 'Trelvi2024').toJson())).toBe(
      '{"login":"52998224725","password":"Trelvi2024"}',
    );
    expect(stringifyJson(new ChangePasswordRequestModel(undefined, 'a', 'b').toJson())).toBe(
      '{"login":null,"oldPassword":"a","newPassword":"b"}',
    );
  });
});
