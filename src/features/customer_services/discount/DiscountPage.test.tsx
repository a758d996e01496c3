/*
 * Checks what the discount page shows for different mixes of stored contract, passenger and rules.
 * A test prepares the session store and, where it needs particular rules, replaces
 * loadDiscountRules; open() then renders the page and lets its load run. Each test starts with Ana
 * stored and no contract, and adds or removes what its case needs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderPage } from '@testing/pageTestBed';
import { seededContracts } from '@testing/seededContracts';
import { sessionStore } from '@/core/storage/SessionStore';
import { AssetDataRepository } from '@/features/account/assetData/AssetDataRepository';
import { DiscountRulesModel, parseJson, UserModel } from '@/models';
import { linkOpener } from '@/platform/linkOpener';
import { DiscountPage } from './DiscountPage';

// Keeps the test from opening a real link and records the address instead; canOpen answers true so
// that the opening can go ahead.
jest.mock('@/platform/linkOpener', () => ({
  linkOpener: { canOpen: jest.fn(async () => true), open: jest.fn(async () => undefined) },
}));

const ana = () => UserModel.fromJson({ id: 1, name: 'Ana', familyName: 'Souza' });
/**
 * Goes through the real parser and model, so a missing title or list reaches the page just as the
 * model represents it.
 */
const rules = (text: string) => DiscountRulesModel.fromJson(parseJson(text));

async function open() {
  renderPage(<DiscountPage title="Desconto Rodoviária" />);
  // The empty asynchronous act lets the load's pending promises settle and the page draw again
  // before anything is checked.
  await act(async () => undefined);
}

beforeEach(async () => {
  // Puts the real loadDiscountRules back after a test that spied on it.
  jest.restoreAllMocks();
  // Clearing has to come before saving Ana, or it would remove her too.
  await sessionStore.clear();
  await sessionStore.saveUser(ana());
});

describe('DiscountPage', () => {
  it('greets a passenger with a contract and lists the rules in file order, without a route of the day', async () => {
    await sessionStore.saveContract(seededContracts()[0]);
    // The middle rule has no description. It must still take its place in the list as an empty
    // text, not be skipped.
    jest
      .spyOn(AssetDataRepository.prototype, 'loadDiscountRules')
      .mockResolvedValue(rules('{"title":"Regras","rulesDiscount":[{"description":"a"},{},{"description":"c"}]}'));
    await open();
    expect(screen.getByText('Desconto Rodoviária')).toBeTruthy();
    expect(screen.getByText('Olá, Ana Souza,')).toBeTruthy();
    // None of these texts is in the rules given above, so they show that the offer itself is
    // drawn.
    for (const text of ['50%', 'de desconto', 'São Paulo - Campinas', 'São Paulo - Jundiaí', 'São Paulo - Sorocaba'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Regras')).toBeTruthy();
    expect(screen.getAllByTestId('discount-rule').map((rule) => within(rule).getByText(/.*/).props.children)).toEqual([
      'a',
      '',
      'c',
    ]);
  });

  it('shows empty texts for a file without title or rules and no passenger', async () => {
    await sessionStore.saveContract(seededContracts()[0]);
    await sessionStore.removeUser();
    jest.spyOn(AssetDataRepository.prototype, 'loadDiscountRules').mockResolvedValue(rules('{}'));
    await open();
    // Without a passenger both names are empty, and only the greeting and its punctuation are
    // left.
    expect(screen.getByText('Olá,  ,')).toBeTruthy();
    expect(screen.queryAllByTestId('discount-rule')).toEqual([]);
  });

  it('invites a passenger without a contract to hire, and opens the site', async () => {
    // No spy is set here, so the real loadDiscountRules runs and has to succeed before the
    // invitation can appear.
    await open();
    expect(screen.getByText('Contrate nossos serviços e aproveite nossas vantagens!')).toBeTruthy();
    expect(screen.queryByText('50%')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Contrate agora')));
    expect(linkOpener.open).toHaveBeenCalledWith('http://sandbox.test/site');
  });

  it('keeps waiting when the rules cannot be read', async () => {
    await sessionStore.saveContract(seededContracts()[0]);
    // The rules are the last step before the bloc emits success, so the contract is already
    // published here and the page still waits.
    jest.spyOn(AssetDataRepository.prototype, 'loadDiscountRules').mockRejectedValue(new Error('bad file'));
    await open();
    expect(screen.getByTestId('brand-loading-indicator')).toBeTruthy();
    expect(screen.queryByText('50%')).toBeNull();
  });
});
