// pt-BR writes a no-break space between "R$" and the amount.
const brl = new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' });

/** An amount in reais as pt-BR shows it: "R$", a no-break space, two decimals. */
export function formatBrl(value: number): string {
  return brl.format(value);
}
