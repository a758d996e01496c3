/*
 * Checks the shipped side menu and discount rules against the code that uses them, so that a menu
 * entry cannot point to an unknown route or icon. The files are read through the repository and
 * compared with their raw text. The closing tables then pin down how the two models handle missing
 * and wrongly typed values.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { matchPath } from '@/app/router/routes';
import { fallbackIcon, iconForName } from '@/core/ui/icons/iconForName';
import { DiscountRulesModel, MenuModel, parseJson, stringifyJson } from '@/models';
import { AssetDataRepository } from './AssetDataRepository';

const shipped = (name: string) => readFileSync(path.resolve(__dirname, '../../../../assets/data', name), 'utf8');

describe('the side menu and discount data files', () => {
  const repository = new AssetDataRepository();

  it('ships a menu whose first group is the account, every entry a route path and every icon known', async () => {
    const { menu = [] } = await repository.loadMenu();
    expect(menu[0].description).toBe('Minha Conta');
    // An exact comparison: the account group holds these two entries in this order.
    expect(menu[0].subMenu?.map((item) => [item.description, item.link])).toEqual([
      ['Meus Dados', '/personal-data-page'],
      ['Alterar Senha', '/change-password-page'],
    ]);
    // The remaining groups are flattened, so an entry may move between them without breaking the
    // test.
    const later = menu.slice(1).flatMap((group) => group.subMenu ?? []);
    expect(later.map((item) => [item.description, item.link])).toEqual(
      expect.arrayContaining([
        ['Meu Plano', '/my-plan-page'],
        ['Histórico de Pagamento', '/billing-history-page'],
        ['Forma de Pagamento', '/type-payment-page'],
        ['Meu Cupom', '/my-coupon'],
      ]),
    );
    for (const group of menu) {
      expect(group.description).toBeTruthy();
      // An unknown icon name yields the fallback icon rather than undefined, so comparing with the
      // fallback is what exposes a misspelt name.
      expect(iconForName(group.icon)).not.toBe(fallbackIcon);
      // A missing link is turned into an empty text, which keeps the call typed, and the entry
      // must still resolve to a route.
      for (const item of group.subMenu ?? []) expect(matchPath(item.link ?? '')).toBeDefined();
    }
    // The model has to write back what the file contains, so a key it fails to carry over shows up
    // here.
    expect(stringifyJson((await repository.loadMenu()).toJson())).toBe(stringifyJson(parseJson(shipped('menu.json'))));
  });

  it('ships the discount rules with a title and described rules', async () => {
    const rules = await repository.loadDiscountRules();
    expect(rules.title).toBeTruthy();
    // If the list were missing, the optional chain would give undefined and this line would fail,
    // so the loop below cannot pass by having nothing to check.
    expect(rules.rulesDiscount?.length).toBeGreaterThan(0);
    for (const rule of rules.rulesDiscount ?? []) expect(rule.description).toBeTruthy();
    expect(stringifyJson(rules.toJson())).toBe(stringifyJson(parseJson(shipped('rules_discount.json'))));
  });

  // Missing lists are left out when written, whereas missing texts appear as null: a group with
  // just a description gains null `link` and `icon` but no `subMenu`.
  it.each<[string, (value: unknown) => { toJson(): unknown }, string, string]>([
    ['a menu without groups', MenuModel.fromJson, '{}', '{}'],
    ['a group without entries', MenuModel.fromJson, '{"menu":[{"description":"A"}]}', '{"menu":[{"description":"A","link":null,"icon":null}]}'],
    ['rules without a list', DiscountRulesModel.fromJson, '{"title":"T"}', '{"title":"T"}'],
    ['a rule without a description', DiscountRulesModel.fromJson, '{"rulesDiscount":[{}]}', '{"title":null,"rulesDiscount":[{"description":null}]}'],
  ])('reads %s', (_name, read, input, written) => {
    expect(stringifyJson(read(parseJson(input)).toJson())).toBe(written);
  });

  // A wrong type at any depth shown here rejects the whole document. The pattern for the numeric
  // link requires the full path, `menu[0].subMenu[0].link`, so the faulty entry can be found from
  // the message.
  it.each<[string, (value: unknown) => unknown, string, RegExp]>([
    ['a group that is not an object', MenuModel.fromJson, '{"menu":["Minha Conta"]}', /menu\[0\]/],
    ['an entry link that is a number', MenuModel.fromJson, '{"menu":[{"subMenu":[{"link":7}]}]}', /menu\[0\]\.subMenu\[0\]\.link/],
    ['a list at the top', MenuModel.fromJson, '[]', /expected a JSON object/],
    ['rules that are an object', DiscountRulesModel.fromJson, '{"rulesDiscount":{}}', /rulesDiscount: expected an array/],
    ['a text at the top', DiscountRulesModel.fromJson, '"rules"', /expected a JSON object/],
  ])('fails the whole read on %s', (_name, read, input, error) => {
    expect(() => read(parseJson(input))).toThrow(error);
  });
});
