import type { OrderData } from '../models/store/order_data';
import {
  any,
  codec,
  DecodeError,
  decodeJson,
  encodeJson,
  int,
  list,
  opt,
  record,
  req,
  text,
} from '../../utils/json_kit';
import { rowsAbove } from '../../utils/rows_above';

/** A line as an order request sends it and as an order shows it: a variant and its quantity. */
export interface OrderLine {
  readonly product_detail_id?: number;
  readonly qty: number;
}

/** Which local list an order request was made of. */
export type OrderedList = 'cart' | 'buyNow';

/**
 * An order request that may have been made: written to the device before it
 * is sent, and kept while its answer is awaited (an app killed meanwhile
 * forgets nothing) and after that answer was lost, until the answer shows
 * the order made or refused, a read of the customer's orders shows the
 * order, or a later checkout of its lines finds it was not made and sends
 * again.
 */
export interface OpenOrder {
  /** Tells this request from the customer's other open ones. */
  readonly key: string;
  readonly list: OrderedList;
  /** The lines that were sent. */
  readonly lines: readonly OrderLine[];
  /** The ids of the newest orders, newest first, read just before the request was first sent. */
  readonly before: readonly number[];
}

/** The form of the stored document; a document of any other form is dropped. */
export const openOrdersSchema = 1;

const lineCodec = codec<{ product_detail_id?: number; qty: number }>(
  'OpenOrderLine',
  (f) => f,
  () => ({ product_detail_id: opt(int), qty: req(int) }),
  { family: 'handWritten' },
);

const openOrderCodec = codec<{ key: string; list: string; lines: OrderLine[]; before: number[] }>(
  'OpenOrder',
  (f) => f,
  () => ({
    key: req(text),
    list: req(text),
    lines: req(list(record(() => lineCodec))),
    before: req(list(int)),
  }),
  { family: 'handWritten' },
);

const documentCodec = codec<{ schema: number; requests?: unknown }>(
  'OpenOrders',
  (f) => f,
  () => ({ schema: req(int), requests: opt(any) }),
  { family: 'handWritten' },
);

/** The stored document of a customer's open requests. */
export function openOrdersText(requests: readonly OpenOrder[]): string {
  return encodeJson({
    schema: openOrdersSchema,
    requests: requests.map(({ key, list: from, lines, before }) => ({
      key,
      list: from,
      lines: lines.map((l) => ({ product_detail_id: l.product_detail_id ?? null, qty: l.qty })),
      before,
    })),
  });
}

export interface StoredOpenOrders {
  readonly requests: OpenOrder[];
  /** Whether anything stored was left out: a document of another form, or a request that does not read. */
  readonly dropped: boolean;
}

/**
 * The open requests of a stored document. A document that does not read, or
 * of another schema (an older build's), holds none; a request that does not
 * read, or names no list or no line, is left out on its own.
 */
export function readOpenOrders(json: string | undefined): StoredOpenOrders {
  if (json === undefined) return { requests: [], dropped: false };
  let document: { schema: number; requests?: unknown };
  try {
    document = documentCodec.fromJson(decodeJson(json));
  } catch (error) {
    if (error instanceof DecodeError) return { requests: [], dropped: true };
    throw error;
  }
  const stored = document.requests;
  if (document.schema !== openOrdersSchema || !Array.isArray(stored)) return { requests: [], dropped: true };
  const requests: OpenOrder[] = [];
  for (const item of stored) {
    if (typeof item !== 'object' || item === null) continue;
    try {
      const read = openOrderCodec.fromJson(item);
      if ((read.list === 'cart' || read.list === 'buyNow') && read.lines.length > 0) {
        requests.push({ ...read, list: read.list });
        continue;
      }
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
    }
  }
  return { requests, dropped: requests.length < stored.length };
}

/** Each variant's whole quantity over the lines. */
function quantities(lines: readonly OrderLine[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const line of lines) {
    const key = String(line.product_detail_id ?? '-');
    counts.set(key, (counts.get(key) ?? 0) + line.qty);
  }
  return counts;
}

/** Whether the two sets of lines hold the same variants in the same whole quantities, however split. */
export function sameLines(a: readonly OrderLine[], b: readonly OrderLine[]): boolean {
  const first = quantities(a);
  const second = quantities(b);
  return first.size === second.size && [...second].every(([variant, qty]) => first.get(variant) === qty);
}

/** Whether the two sets of lines have a variant in common. */
export function shareAVariant(a: readonly OrderLine[], b: readonly OrderLine[]): boolean {
  const variants = new Set(a.map((l) => l.product_detail_id));
  return b.some((l) => variants.has(l.product_detail_id));
}

/**
 * The order that `request` made, among `after` (the newest orders, read after
 * the request): one newer than every order of `before` (read just before the
 * request was sent), with the request's variants and quantities.
 */
export function orderOfRequest(
  before: ReadonlyArray<{ readonly id?: number }>,
  after: readonly OrderData[],
  request: { readonly order_details: readonly OrderLine[] },
): OrderData | undefined {
  return rowsAbove(before, after).find(
    (order) => order.id !== undefined && sameLines(order.order_details ?? [], request.order_details),
  );
}

/** The order of an open request among the newest orders read since. */
export function orderOfOpen(open: OpenOrder, after: readonly OrderData[]): OrderData | undefined {
  return orderOfRequest(
    open.before.map((id) => ({ id })),
    after,
    { order_details: open.lines },
  );
}
