/*
 * Opens the plan page on contracts saved in the session store and checks the day chips, free-day
 * texts, amounts and loader it shows. The helpers build items and a contract around them, `open`
 * saves that contract and mounts the page, and `litDays` condenses a card's chips into short texts
 * to compare. The last table calls the currency formatter directly, without a page.
 */
import { act, screen, within } from '@testing-library/react-native';

import { renderPage } from '@testing/pageTestBed';
import { seededContracts } from '@testing/seededContracts';
import { sessionStore } from '@/core/storage/SessionStore';
import { ContractItemModel, type ContractModel, RouteModel } from '@/models';
import { MyPlanPage } from './MyPlanPage';
import { formatPlanCurrency } from './planCards';

const route = (id: number, name: string) =>
  RouteModel.fromJson({ id, name, origin: { description: 'Paulista' }, destination: { description: 'Vila Mariana' } });

/**
 * `changes` is spread last, so it overrides any default, such as the direction and route of a
 * return item.
 */
function item(routeId: number, weekDays: string | undefined, daysQuantity: number, changes: Partial<ContractItemModel> = {}) {
  return Object.assign(new ContractItemModel(), {
    routeId,
    route: route(routeId, `LINHA ${routeId}`),
    weekDays,
    daysQuantity,
    directionDescription: 'Ida',
    active: true,
    ...changes,
  });
}

// The seeded contract, so that it reads back from the store, with other items and values.
const contractOf = (...items: ContractItemModel[]) =>
  Object.assign(seededContracts()[0], { contractItens: items, totalContractValue: 350, recurringDay: 10 });

/**
 * Lists the chips in screen order as day names, with a star on each checked one. `slice(9)` drops
 * the nine characters of `plan-day-`, so a checked `plan-day-SEG` becomes `SEG*`; a card without
 * chips gives an empty list.
 */
const litDays = (card: ReturnType<typeof screen.getByTestId>) =>
  within(card)
    .queryAllByTestId(/^plan-day-/)
    .map((chip) => `${chip.props.testID.slice(9)}${chip.props['aria-checked'] ? '*' : ''}`);

/**
 * The store is cleared first, so `undefined` opens the page with no contract whatever an earlier
 * test saved. Saving must come before rendering, because the page reads the store once on
 * mounting.
 */
async function open(contract: ContractModel | undefined) {
  await sessionStore.clear();
  if (contract) await sessionStore.saveContract(contract);
  renderPage(<MyPlanPage title="Meu Plano" />);
  await act(async () => undefined);
}

const MON_FRI = ['DOM', 'SEG*', 'TER*', 'QUA*', 'QUI*', 'SEX*', 'SAB'];

describe('MyPlanPage', () => {
  // Chips appear when the mask has as many days as the plan: five ones match 5 days, but seven
  // ones do not match 3. The six digits `111110` are padded on the left to `0111110`, and of the
  // nine digits only the first seven are drawn.
  it.each<[string, string | undefined, number, string[] | string]>([
    ['seven digits, Monday to Friday', '0111110', 5, MON_FRI],
    ['the same mask without its leading zero', '111110', 5, MON_FRI],
    ['seven ones for 3 days', '1111111', 3, '3 dias livres por semana '],
    ['no mask for 2 days', undefined, 2, '2 dias livres por semana '],
    ['a mask of nine days', '011111000', 5, MON_FRI],
  ])('shows the days of %s', async (_name, weekDays, days, shown) => {
    await open(contractOf(item(101, weekDays, days)));
    const [card] = screen.getAllByTestId('plan-item');
    if (typeof shown === 'string') {
      expect(within(card).getByTestId('plan-free-days')).toHaveTextContent(shown);
      expect(within(card).getByText('dias livres por semana', { exact: false }).props.children).toContain(' ');
      expect(litDays(card)).toEqual([]);
    } else {
      expect(litDays(card)).toEqual(shown);
    }
  });

  // The first and third items share route 101. The third has two days in its own mask `1100000`
  // and a quantity of 2, so it gets chips, yet they show the first item's Monday to Friday. Item
  // 102 is inactive and gives no card, which puts the return item at index 1.
  it('takes the chips of both items of one line from the first, and gives an inactive item no room', async () => {
    await open(
      contractOf(
        item(101, '0111110', 5),
        item(102, '0000011', 2, { active: false }),
        item(101, '1100000', 2, { directionDescription: 'Volta', route: route(101, 'LINHA 101 VOLTA') }),
      ),
    );
    const cards = screen.getAllByTestId('plan-item');
    expect(cards).toHaveLength(2);
    expect(within(cards[1]).getByText('Volta')).toBeTruthy();
    expect(within(cards[1]).getByText('LINHA 101 VOLTA')).toBeTruthy();
    expect(litDays(cards[1])).toEqual(MON_FRI);
  });

  it('shows the heading, the monthly value and the due day', async () => {
    await open(contractOf());
    expect(screen.getByText('Meu Plano')).toBeTruthy();
    expect(screen.getByText('SERVIÇOS CONTRATADOS')).toBeTruthy();
    expect(within(screen.getByTestId('plan-monthly-value')).getByText('Valor mensal do contrato')).toBeTruthy();
    expect(within(screen.getByTestId('plan-monthly-value')).getByText('R$\u00a0350,00')).toBeTruthy();
    expect(within(screen.getByTestId('plan-due-day')).getByText('Dia do Vencimento')).toBeTruthy();
    expect(within(screen.getByTestId('plan-due-day')).getByText('10')).toBeTruthy();
  });

  it("shows the seeded passenger's two items with origin and destination", async () => {
    const [contract] = seededContracts();
    // The origin asserted below comes from the route, so each seeded item is given one here.
    contract.contractItens.forEach((one) => (one.route = route(one.routeId ?? 0, `LINHA ${one.routeId}`)));
    await open(contract);
    expect(screen.getAllByTestId('plan-item')).toHaveLength(2);
    expect(screen.getAllByText('Paulista')).toHaveLength(2);
    expect(screen.getByText('R$\u00a0389,90')).toBeTruthy();
  });

  it('keeps waiting without a stored contract', async () => {
    await open(undefined);
    expect(screen.getByTestId('brand-loading-indicator')).toBeTruthy();
    expect(screen.queryByTestId('plan-monthly-value')).toBeNull();
  });

  it.each([
    [199.9, 'R$\u00a0199,90'],
    [350, 'R$\u00a0350,00'],
    [1234.5, 'R$\u00a01.234,50'],
  ])('formats %p reais as %p', (value, shown) => {
    // `toBe` compares exactly, so the no-break space after `R$` counts.
    expect(formatPlanCurrency(value)).toBe(shown);
  });
});
