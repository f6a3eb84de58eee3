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

/** What an order request was sent with besides its lines. */
export interface SentWith {
  /** The shipping address's id. */
  readonly addressId?: number;
  readonly deliveryMethod: string;
  readonly paymentMethod: string;
  /** The order's note as it was sent. */
  readonly note?: string;
}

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
  /**
   * What it was sent with. None on a request that an earlier build recorded:
   * that one is told apart by its list and lines alone.
   */
  readonly sent?: SentWith;
  /**
   * Each variant's lowest quantity in its list since the request was
   * written; none while that is still what was sent. A found order takes
   * out no more than this, since what was put in later is not the order's.
   */
  readonly lowest?: readonly OrderLine[];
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

const sentCodec = codec<{ addressId?: number; deliveryMethod: string; paymentMethod: string; note?: string }>(
  'OpenOrderSent',
  (f) => f,
  () => ({ addressId: opt(int), deliveryMethod: req(text), paymentMethod: req(text), note: opt(text) }),
  { family: 'handWritten' },
);

const lowestCodec = codec<{ lowest: OrderLine[] }>(
  'OpenOrderLowest',
  (f) => f,
  () => ({ lowest: req(list(record(() => lineCodec))) }),
  { family: 'handWritten' },
);

const documentCodec = codec<{ schema: number; requests?: unknown }>(
  'OpenOrders',
  (f) => f,
  () => ({ schema: req(int), requests: opt(any) }),
  { family: 'handWritten' },
);

const lineJson = (l: OrderLine) => ({ product_detail_id: l.product_detail_id ?? null, qty: l.qty });

/**
 * The stored document of a customer's open requests. A request of an
 * earlier build is written as it was read: without what it was sent with.
 */
export function openOrdersText(requests: readonly OpenOrder[]): string {
  return encodeJson({
    schema: openOrdersSchema,
    requests: requests.map(({ key, list: from, lines, before, sent, lowest }) => ({
      key,
      list: from,
      lines: lines.map(lineJson),
      before,
      ...(sent === undefined
        ? {}
        : {
            sent: {
              addressId: sent.addressId ?? null,
              deliveryMethod: sent.deliveryMethod,
              paymentMethod: sent.paymentMethod,
              note: sent.note ?? null,
            },
          }),
      ...(lowest === undefined ? {} : { lowest: lowest.map(lineJson) }),
    })),
  });
}

/**
 * An optional part of a stored request; none when it is missing or does not
 * read. The request itself is kept: dropped, it would leave a checkout with
 * no notice that sends the order again.
 */
function optionalPart<T>(read: () => T): T | undefined {
  try {
    return read();
  } catch (error) {
    if (error instanceof DecodeError) return undefined;
    throw error;
  }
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
        const parts = item as { sent?: unknown; lowest?: unknown };
        const sent = parts.sent == null ? undefined : optionalPart(() => sentCodec.fromJson(parts.sent));
        const lowest =
          parts.lowest == null ? undefined : optionalPart(() => lowestCodec.fromJson(parts).lowest);
        requests.push({
          ...read,
          list: read.list,
          ...(sent === undefined ? {} : { sent }),
          ...(lowest === undefined ? {} : { lowest }),
        });
        continue;
      }
    } catch (error) {
      if (!(error instanceof DecodeError)) throw error;
    }
  }
  return { requests, dropped: requests.length < stored.length };
}

/** Each variant's whole quantity over the lines. */
function quantities(lines: readonly OrderLine[]): Map<number | undefined, number> {
  const counts = new Map<number | undefined, number>();
  for (const line of lines)
    counts.set(line.product_detail_id, (counts.get(line.product_detail_id) ?? 0) + line.qty);
  return counts;
}

function asLines(counts: Map<number | undefined, number>): OrderLine[] {
  return [...counts].map(([product_detail_id, qty]) => ({ product_detail_id, qty }));
}

/**
 * What a found order of `open` takes out of its list, variant by variant:
 * what was sent, but never more than the lowest the list has held since.
 */
export function takenOut(open: OpenOrder): OrderLine[] {
  const lowest = open.lowest === undefined ? undefined : quantities(open.lowest);
  const taken = quantities(open.lines);
  for (const [variant, qty] of taken) taken.set(variant, Math.min(qty, lowest?.get(variant) ?? qty));
  return asLines(taken);
}

/**
 * `open` with its lowest quantities brought down to what its list now holds
 * (`held`, the list's lines); `open` itself when none of them is lower.
 */
export function loweredTo(open: OpenOrder, held: readonly OrderLine[]): OpenOrder {
  const now = quantities(held);
  const taken = takenOut(open);
  const lower = taken.map((l) => ({ ...l, qty: Math.min(l.qty, now.get(l.product_detail_id) ?? 0) }));
  return lower.every((l, i) => l.qty === taken[i].qty) ? open : { ...open, lowest: lower };
}

/** `open` once its lines have left the list: a later find of its order takes out nothing more. */
export function takingNothingMore(open: OpenOrder): OpenOrder {
  return { ...open, lowest: open.lines.map((l) => ({ product_detail_id: l.product_detail_id, qty: 0 })) };
}

/** The lines of `a` less those of `b`, variant by variant; what is left of each. */
export function linesLess(a: readonly OrderLine[], b: readonly OrderLine[]): OrderLine[] {
  const less = quantities(b);
  return asLines(quantities(a)).flatMap((l) => {
    const qty = l.qty - (less.get(l.product_detail_id) ?? 0);
    return qty > 0 ? [{ ...l, qty }] : [];
  });
}

/**
 * Whether `open` was sent with what `sending` is sent with. A note left
 * empty counts as the same, since a checkout opened again starts with an
 * empty note; a request of an earlier build, which kept none of this,
 * counts as the same by its list and lines alone.
 */
export function sentAlike(open: OpenOrder, sending: SentWith, noteLeftEmpty: boolean): boolean {
  const sent = open.sent;
  if (sent === undefined) return true;
  return (
    sent.addressId === sending.addressId &&
    sent.deliveryMethod === sending.deliveryMethod &&
    sent.paymentMethod === sending.paymentMethod &&
    (noteLeftEmpty || sent.note === sending.note)
  );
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
