/*
 * Checks how a user record is read from JSON, written back and copied with changes. JSON text goes
 * through the real codec into `UserModel.fromJson`, and the results are compared as plain fields.
 * Together the cases fix which key wins when several carry the same value, which wrong types fail,
 * and that a stored record survives a round trip.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, type JsonObject } from '../core/utils/json_codec';
import { JsonTypeError } from './json_reader';
import { UserModel } from './user_model';

const obj = (text: string) => decodeJson(text) as JsonObject;
const user = (text: string) => UserModel.fromJson(obj(text));
const fields = (model: UserModel) => ({ ...model });

describe('UserModel', () => {
  it('reads an empty object as a nameless student speaking English', () => {
    expect(fields(UserModel.fromJson({}))).toEqual({
      id: '',
      name: '',
      phone: '',
      email: null,
      avatarUrl: null,
      role: 'student',
      preferredLanguage: 'en',
      targetExamId: null,
      targetExamName: null,
      token: null,
    });
  });

  // `id` comes first and `user_id` steps in when it is missing or null. Numbers become text, so 42
  // is held as '42'.
  it.each([
    ['{"user_id":42}', '42'],
    ['{"id":7,"user_id":42}', '7'],
    ['{"id":null,"user_id":42}', '42'],
    ['{"id":"guest_1700000000000"}', 'guest_1700000000000'],
  ])('id from %s', (text, id) => {
    expect(user(text).id).toBe(id);
  });

  // The keys are tried in the order `avatar_url`, `profile_photo`, `profile_photo_key`, and null
  // is skipped like a missing key.
  it.each([
    ['{"avatar_url":"a","profile_photo":"b"}', 'a'],
    ['{"avatar_url":null,"profile_photo":"b"}', 'b'],
    ['{"profile_photo_key":"c"}', 'c'],
    ['{"profile_photo":"b","profile_photo_key":"c"}', 'b'],
  ])('picture from %s', (text, avatar) => {
    expect(user(text).avatarUrl).toBe(avatar);
  });

  // Unlike ids, these fields are not converted to text: a number, object or boolean fails the
  // whole record.
  it.each([['{"email":5}'], ['{"name":1}'], ['{"avatar_url":{}}'], ['{"token":true}']])(
    'fails %s',
    (text) => {
      expect(() => user(text)).toThrow(JsonTypeError);
    },
  );

  it('writes the stored record in its order and reads it back unchanged', () => {
    const original = user(
      '{"user_id":42,"name":"Asha","phone":"98","email":"a@b.in","profile_photo":"p.png","preferred_language":"or","target_exam_id":3,"target_exam_name":"OSSC","token":"t0k"}',
    );
    const written = original.toJson();
    expect(written).toEqual({
      id: '42',
      name: 'Asha',
      phone: '98',
      email: 'a@b.in',
      avatar_url: 'p.png',
      role: 'student',
      preferred_language: 'or',
      target_exam_id: '3',
      target_exam_name: 'OSSC',
      token: 't0k',
    });
    // `toEqual` above ignores key order, so the order is checked separately.
    expect(Object.keys(written)).toEqual([
      'id',
      'name',
      'phone',
      'email',
      'avatar_url',
      'role',
      'preferred_language',
      'target_exam_id',
      'target_exam_name',
      'token',
    ]);
    // The input used `user_id` and `profile_photo` but the output uses `id` and `avatar_url`, so
    // this shows that the written names lead back to the same fields.
    expect(fields(UserModel.fromJson(obj(encodeJson(written))))).toEqual(fields(original));
  });

  it('changes only the fields given, and never empties one', () => {
    const original = user('{"id":1,"name":"Asha","target_exam_id":2,"target_exam_name":"SSC"}');
    expect(fields(original.copyWith({ preferredLanguage: 'or' }))).toEqual({
      ...fields(original),
      preferredLanguage: 'or',
    });
    // Null and undefined both mean "leave as it is", so `copyWith` cannot be used to clear a field
    // such as the target exam.
    expect(original.copyWith({ name: null }).name).toBe('Asha');
    expect(original.copyWith({ targetExamId: null, targetExamName: undefined })).toMatchObject({
      targetExamId: '2',
      targetExamName: 'SSC',
    });
    expect(original.copyWith({ targetExamId: '5', targetExamName: 'IBPS' })).toMatchObject({
      id: '1',
      targetExamId: '5',
      targetExamName: 'IBPS',
    });
  });
});
