/*
 * Serves a small HTML page for each bill in the payment-order seeds, found by the id in the path.
 * The seeds are parsed again on each request, and every text taken from them is escaped before it
 * enters the page.
 */
import { parse } from 'lossless-json';

import { text } from '../../http/replies';
import type { Route } from '../../http/types';
import { seedText } from '../gateway/seedData';

/** The bank's boleto documents, on the sandbox origin: the seeds' `accessUrl` paths. */
export const BOLETOS_PREFIX = '/boletos';

interface SeededBill {
  id: string;
  dueDate?: string;
  value?: unknown;
  formattedBarCode?: string;
  beneficiary?: string;
}

function seededBills(): SeededBill[] {
  // Numbers come out of this parser as objects that keep their original digits, which is why a
  // bill's value is typed unknown.
  const all = parse(seedText('payment-orders.json')) as { paymentOrder: { bill: SeededBill[] }[] };
  return all.paymentOrder.flatMap((order) => order.bill);
}

/**
 * One pass over the text, so the ampersands it inserts are not escaped again: "A & <B>" becomes "A
 * &amp; &lt;B&gt;".
 */
const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** A plain page per seeded boleto, as the bank would show its document; unknown ids get 404. */
export const boletoRoutes: Route[] = [
  {
    method: 'GET',
    path: /^\/([A-Za-z0-9-]+)$/,
    handler: (request) => {
      const bill = seededBills().find((candidate) => candidate.id === request.params[0]);
      if (!bill) return text(404, 'boleto não encontrado');
      // Goes through String to get the digits out of the parser's number object. The value is in
      // cents: 12345 becomes 123.45 and is shown as "R$ 123,45".
      const cents = Number(String(bill.value));
      const lines = [
        `<h1>Boleto ${escapeHtml(bill.id)}</h1>`,
        `<p>Beneficiário: ${escapeHtml(bill.beneficiary ?? '')}</p>`,
        `<p>Vencimento: ${escapeHtml(bill.dueDate ?? '')}</p>`,
        `<p>Valor: R$ ${(cents / 100).toFixed(2).replace('.', ',')}</p>`,
        `<p data-testid="boleto-barcode">${escapeHtml(bill.formattedBarCode ?? '')}</p>`,
      ];
      return {
        status: 200,
        headers: { 'content-type': 'text/html; charset=utf-8' },
        body: `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>Boleto ${escapeHtml(bill.id)}</title></head><body>${lines.join('')}</body></html>`,
      };
    },
  },
];
