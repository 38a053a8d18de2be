import type { AppContext } from '../core/AppContext';
import { call } from '../core/service/call';
import type { Restaurant, TableRecord } from '../core/state/records';

/** What the table code and pickup sheets close with: a restaurant, and the table if one was chosen. */
export interface TableChoice {
  restoran: Restaurant;
  table: TableRecord | false;
}

export const isChoice = (value: unknown): value is TableChoice =>
  typeof value === 'object' && value !== null && 'restoran' in value;

/** A table order at the chosen table, into its menu. */
export function startTableOrder(ctx: AppContext, restoran: Restaurant, table: TableRecord) {
  ctx.state.order = { type: 'inrest', restoran, table, cardbinding: '' };
  ctx.host.route('PageMenu');
}

/** A table link's code, checked with the backend; a refused code starts nothing. */
export async function tableLink(ctx: AppContext, code: string) {
  const result = await call(ctx, 'checkTableCode', {
    code,
    checkOrders: true,
    restoranUid: false,
  });
  if (result.kind !== 'ok') return;
  const data = result.reply.data as TableChoice | undefined;
  if (!data) return;
  startTableOrder(ctx, data.restoran, data.table as TableRecord);
}
