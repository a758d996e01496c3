/*
 * Checks the shipped privacy policy, photo options and intro slides, both as raw files and through
 * the repository, and then the strictness of their models. The later tables feed the models short
 * JSON texts to pin down how missing, null and wrongly typed values are treated.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { iconForName } from '@/core/ui/icons/iconForName';
import { IntroModel, parseJson, PhotoOptionsModel, PrivacyPolicyModel, stringifyJson } from '@/models';
import { AssetDataRepository } from './AssetDataRepository';

/**
 * Reads the raw file from disk, bypassing the repository, to give the tests an independent text to
 * compare with.
 */
const shipped = (name: string) => readFileSync(path.resolve(__dirname, '../../../../assets/data', name), 'utf8');

describe('AssetDataRepository', () => {
  const repository = new AssetDataRepository();

  it.each(['policy_privacy.json', 'picture.json', 'intro.json'])('ships %s as a JSON object', (name) => {
    const value = parseJson(shipped(name));
    expect(value).toEqual(expect.any(Object));
    // Needed besides the check above, because an array also passes `expect.any(Object)`.
    expect(Array.isArray(value)).toBe(false);
  });

  it('reads the whole privacy policy, every section with a heading and a body', async () => {
    const policy = await repository.loadPrivacyPolicy();
    expect(policy.title).toMatch(/Privacidade/);
    expect(policy.date).toBeTruthy();
    expect(policy.content?.length).toBeGreaterThanOrEqual(5);
    for (const section of policy.content ?? []) {
      expect(section.subtitle).toBeTruthy();
      expect(section.description).toBeTruthy();
    }
    // Reading and writing back must reproduce the file, so a key that the model does not know or
    // drops makes this fail.
    expect(stringifyJson(policy.toJson())).toBe(stringifyJson(parseJson(shipped('policy_privacy.json'))));
  });

  it('reads the camera and the gallery options, each with an icon of the icon table', async () => {
    // The default turns a missing list into a failed comparison below instead of a TypeError.
    const { options = [] } = await repository.loadPhotoOptions();
    // Fixes the order as well as the flags: camera first, gallery second.
    expect(options.map((option) => option.isCamera)).toEqual([true, false]);
    for (const option of options) {
      expect(option.description).toBeTruthy();
      expect(iconForName(option.icon ?? '')).toBeDefined();
    }
  });

  it('reads three or four slides, each with a title and a description', async () => {
    const { slides = [] } = await repository.loadIntroSlides();
    expect(slides.length).toBeGreaterThanOrEqual(3);
    expect(slides.length).toBeLessThanOrEqual(4);
    for (const slide of slides) {
      expect(slide.title).toBeTruthy();
      expect(slide.description).toBeTruthy();
    }
  });

  it('gives a new record on every call', async () => {
    const first = await repository.loadIntroSlides();
    // Different objects with equal content, so a caller that changes its record does not affect
    // another caller's.
    expect(await repository.loadIntroSlides()).not.toBe(first);
    expect(await repository.loadIntroSlides()).toEqual(first);
  });
});

describe('the data file records', () => {
  // The rows show three rules: a null list is left out when written, an empty list stays as `[]`,
  // and a missing text is written as null.
  it.each<[string, (value: unknown) => { toJson(): unknown }, string, string]>([
    ['a policy whose content is null', PrivacyPolicyModel.fromJson, '{"title":"T","date":"D","content":null}', '{"title":"T","date":"D"}'],
    ['an empty slide list', IntroModel.fromJson, '{"slides":[]}', '{"slides":[]}'],
    ['a slide without a title', IntroModel.fromJson, '{"slides":[{"description":"d"}]}', '{"slides":[{"title":null,"description":"d"}]}'],
  ])('reads %s', (_name, read, input, written) => {
    expect(stringifyJson(read(parseJson(input)).toJson())).toBe(written);
  });

  // One bad value rejects the whole document instead of being skipped or converted; the text
  // "true" does not count as a boolean. The patterns also require the message to give the
  // position, such as `options[0].isCamera`.
  it.each<[string, (value: unknown) => unknown, string, RegExp]>([
    ['isCamera holding the text "true"', PhotoOptionsModel.fromJson, '{"options":[{"isCamera":"true"}]}', /options\[0\]\.isCamera/],
    ['an object where the options list stands', PhotoOptionsModel.fromJson, '{"options":{}}', /options: expected an array/],
    ['a section that is not an object', PrivacyPolicyModel.fromJson, '{"content":["x"]}', /content\[0\]/],
    ['a slide that is not an object', IntroModel.fromJson, '{"slides":[1]}', /slides\[0\]/],
    ['a list at the top', IntroModel.fromJson, '[]', /expected a JSON object/],
  ])('fails the whole read on %s', (_name, read, input, error) => {
    expect(() => read(parseJson(input))).toThrow(error);
  });
});
