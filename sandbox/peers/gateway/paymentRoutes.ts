import { parse, stringify } from 'lossless-json';

import { json, rawJson } from '../../http/replies';
import type { Route } from '../../http/types';
import { gatewayRefusal } from './gatewayTokens';
import { seedText } from './seedData';
import { sessionRefusal } from './sessionCheck';

interface PaymentOrderList {
  limitDay: unknown;
  paymentOrder: { orderId: unknown; bill?: { accessUrl?: unknown }[] }[];
}

// The seeds name each boleto's document by its path; the bank's pages live on the sandbox origin.
function onOrigin(orders: PaymentOrderList['paymentOrder'], origin: string): void {
  for (const bill of orders.flatMap((order) => order.bill ?? [])) {
    if (typeof bill.accessUrl === 'string' && bill.accessUrl.startsWith('/')) bill.accessUrl = origin + bill.accessUrl;
  }
}

// The asked-for contract ids, or undefined when the body is not {paymentOrderTypeId: 1, ordersId: [ids]}.
function askedContracts(body: string): Set<string> | undefined {
  try {
    const request = JSON.parse(body) as { paymentOrderTypeId?: unknown; ordersId?: unknown };
    if (request.paymentOrderTypeId !== 1 || !Array.isArray(request.ordersId)) return undefined;
    if (!request.ordersId.every((id) => Number.isInteger(id))) return undefined;
    return new Set(request.ordersId.map(String));
  } catch {
    return undefined;
  }
}

/** The payment API's orders of a passenger's contracts. */
export const paymentRoutes: Route[] = [
  {
    method: 'POST',
    path: '/payment/v1/financial/paymentOrder/getPaymentOrderByNumber',
    handler: (request, { state, origin }) => {
      const refusal = gatewayRefusal(request, state) ?? sessionRefusal(request, state, 'financial');
      if (refusal) return refusal;
      const contracts = askedContracts(request.body);
      if (contracts === undefined) return json(400, { success: false, result: 'Requisição inválida' });
      // Parsed losslessly so that the values keep their written form.
      const all = parse(seedText('payment-orders.json')) as PaymentOrderList;
      const paymentOrder = all.paymentOrder.filter((order) => contracts.has(String(order.orderId)));
      onOrigin(paymentOrder, origin);
      return rawJson(200, `{"success":true,"result":${stringify({ limitDay: all.limitDay, paymentOrder })}}`);
    },
  },
];
