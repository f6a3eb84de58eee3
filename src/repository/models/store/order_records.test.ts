/*
 * Checks the records around ordering: placed orders, the order request and its answers, ratings
 * and the wishlist. Records that are read go from JSON text through decodeJson or decodeList into
 * their reader, and the tests look at what is kept and what is refused. Request bodies go the
 * other way, and there the exact keys, their order and the use of null are checked. Many readers
 * also type-check keys that they do not keep, so the fixtures include those keys.
 */
import { DecodeError, decodeJson, decodeList } from '../../../utils/json_kit';
import { mistyped, withRaw, type KindName } from '../record_test_cases';
import { AddToWishlistObj } from './add_to_wishlist_obj';
import { CartData } from './cart_data';
import { OrderCreateObj } from './order_create_obj';
import { OrderCreateResponse } from './order_create_response';
import { OrderData } from './order_data';
import { PaymentIdResponse } from './payment_id_response';
import { ProductRateObj } from './product_rate_obj';
import { RatingData } from './rating_data';
import { WishlistData } from './wishlist_data';

/**
 * Holds only six of the ten keys a cart line is written with, so the request test can show that
 * the other four are filled in.
 */
const line = { product_detail_id: 31, productId: 7, name: 'Team shirt', price: 15000, qty: 2, amount: 30000 };

/**
 * The address has no delivery_fees of its own, only its city does, which is what the fallback test
 * depends on.
 */
const order = {
  id: 42,
  customer_id: 12,
  shipping_id: 4,
  discount_amount: 0,
  total_amount: 30000,
  order_status: 'Pending',
  note: 'Pickup Shop',
  created_at: '2024-05-01T10:00:00.000000Z',
  shipping: { id: 4, address: 'Main road', city: { delivery_fees: 500 } },
  order_details: [{ ...line, product_detail: { color: 'Red', size: 'M', product: { id: 7, images: [] } } }],
  payment_id: 9,
  payment_status: 'unpaid',
  payment_method: 'KBZPay',
  delivery_message: 'Ready on Monday',
};

const readOrder = (text: string) => OrderData.fromMap(decodeJson(text));

describe('OrderData', () => {
  it('reads a complete order with its address fallback and line variants', () => {
    const o = readOrder(JSON.stringify(order));
    // The 500 comes from shipping.city.delivery_fees, because the address itself carries no fee.
    expect(o.shipping?.delivery_fees).toBe(500);
    expect(o.order_details?.[0].product_detail?.color).toBe('Red');
    expect(o.delivery_message).toBe('Ready on Monday');
    // Both ids are in the input with valid integers, so this shows they are dropped and not merely
    // absent.
    expect(o).not.toHaveProperty('customer_id');
    expect(o).not.toHaveProperty('shipping_id');
  });

  it('reads an order without shipping and lines, both absent', () => {
    const o = readOrder('{"id": 1}');
    expect(o.shipping).toBeUndefined();
    expect(o.order_details).toBeUndefined();
  });

  it('keeps an empty line list empty', () => {
    expect(readOrder(withRaw(order, 'order_details', '[]')).order_details).toEqual([]);
  });

  // A single incomplete line costs the whole page, including the good order before it. The path in
  // the error leads to the spot: second order, first line, qty.
  it('fails the page of orders when one line has no "qty"', () => {
    const bad = withRaw(order, 'order_details', '[{"name": "x"}]');
    expect(() => decodeList(`[${JSON.stringify(order)}, ${bad}]`, OrderData.codec)).toThrow(
      /\[1\]\.order_details\[0\]\.qty/,
    );
  });

  // customer_id and shipping_id are listed although OrderData does not keep them: a wrong type
  // there must fail the read as well.
  const kinds: Record<string, KindName> = {
    id: 'int',
    customer_id: 'int',
    shipping_id: 'int',
    discount_amount: 'int',
    total_amount: 'int',
    order_status: 'text',
    note: 'text',
    created_at: 'text',
    shipping: 'record',
    order_details: 'list',
    payment_id: 'int',
    payment_status: 'text',
    payment_method: 'text',
    delivery_message: 'text',
  };
  it.each(mistyped(kinds))('rejects %s = %s', (key, raw) => {
    expect(() => readOrder(withRaw(order, key, raw))).toThrow(DecodeError);
  });
});

describe('OrderCreateObj', () => {
  // A function and not a shared constant, because a later test sets fields to undefined and must
  // not affect the others.
  const request = () =>
    new OrderCreateObj({
      customer_id: 12,
      deliveryMethod: 'Pickup Shop',
      shipping_id: 4,
      discount_amount: 0,
      total_amount: 30000,
      order_status: 'Pending',
      payment_method: 'KBZPay',
      note: 'Pickup Shop',
      order_details: [
        CartData.fromMap(decodeJson(JSON.stringify({ ...line, product_detail: { color: 'Red' } }))),
      ],
    });

  it('writes exactly nine keys, the lines as ten-key objects without their variant', () => {
    const written = request().toJson();
    expect(Object.keys(written)).toEqual([
      'customer_id',
      'deliveryMethod',
      'shipping_id',
      'discount_amount',
      'total_amount',
      'order_status',
      'payment_method',
      'note',
      'order_details',
    ]);
    // Zero must stay 0; a fallback based on falsiness would turn it into null.
    expect(written.discount_amount).toBe(0);
    const lines = written.order_details as Record<string, unknown>[];
    // The fixture has six of these keys; code, color, size and image are added as null.
    expect(Object.keys(lines[0])).toHaveLength(10);
    expect(lines[0]).not.toHaveProperty('product_detail');
    expect(lines[0].productId).toBe(7);
  });

  // The keys stay in the body with null, because a property holding undefined would vanish from
  // the JSON text.
  it('writes an absent customer, address and note as null', () => {
    const r = request();
    r.customer_id = undefined;
    r.shipping_id = undefined;
    r.note = undefined;
    const written = r.toJson();
    expect([written.customer_id, written.shipping_id, written.note]).toEqual([null, null, null]);
  });
});

describe('OrderCreateResponse and PaymentIdResponse', () => {
  // Carries each key the codec declares, including the six it drops, so that each one can be
  // replaced with a wrong type below.
  const answer = {
    id: 42,
    customer_id: 12,
    shipping_id: 4,
    discount_amount: 0,
    total_amount: 30000,
    order_status: 'Pending',
    note: 'Pickup Shop',
    payment_method: 'KBZPay',
    payment_id: 9,
    payment_request: 'req-9',
  };

  it('keeps only the id and the payment fields of the order answer', () => {
    // An ignored key that leaked onto the record would have a defined value here and break the
    // equality.
    expect(OrderCreateResponse.fromMap(decodeJson(JSON.stringify(answer)))).toEqual(
      new OrderCreateResponse({ id: 42, payment_method: 'KBZPay', payment_id: 9, payment_request: 'req-9' }),
    );
  });

  it.each(
    mistyped({
      id: 'int',
      customer_id: 'int',
      shipping_id: 'int',
      discount_amount: 'int',
      total_amount: 'int',
      order_status: 'text',
      note: 'text',
      payment_method: 'text',
      payment_id: 'int',
      payment_request: 'text',
    }),
  )('order answer rejects %s = %s', (key, raw) => {
    expect(() => OrderCreateResponse.fromMap(decodeJson(withRaw(answer, key, raw)))).toThrow(DecodeError);
  });

  // Only id, ref_id and payment_request survive reading; the remaining keys are here for the
  // strictness cases.
  const transaction = {
    id: 9,
    user_id: 12,
    channel: 'KBZPay',
    payment_desc: 'Order',
    status: 'pending',
    resp_code: '0',
    message: 'ok',
    amount: 30000,
    ref_id: 42,
    ref_model: 'Order',
    ex_ref_id: 'ex-1',
    created_at: 'a',
    updated_at: 'b',
    transaction_id: 'tx-1',
    payment_request: 'req-9',
  };

  it('keeps the id, ref_id and payment request of a transaction', () => {
    expect(PaymentIdResponse.fromMap(decodeJson(JSON.stringify(transaction)))).toEqual(
      new PaymentIdResponse({ id: 9, ref_id: 42, payment_request: 'req-9' }),
    );
  });

  // Apart from ref_id, these keys are not kept, yet a wrong type in them still fails. The raw 0
  // for resp_code is a number where the fixture's '0' is text.
  it.each([
    ['ex_ref_id', '5'],
    ['transaction_id', '77'],
    ['amount', '1.5'],
    ['resp_code', '0'],
    ['ref_id', '"42"'],
  ])('transaction rejects %s = %s', (key, raw) => {
    expect(() => PaymentIdResponse.fromMap(decodeJson(withRaw(transaction, key, raw)))).toThrow(DecodeError);
  });
});

describe('RatingData', () => {
  // created_at is needed: an author without it does not read, as the failing cases below show.
  const user = { id: 12, name: 'Aung', created_at: 'x' };
  const rating = {
    id: 3,
    customer_id: 12,
    product_id: 7,
    stars: 4,
    comment: 'Good',
    created_at: 'y',
    rating_by_user: user,
    product: { id: 7, name: 'Team shirt' },
  };

  it('reads a rating with its author and product', () => {
    const r = RatingData.fromMap(decodeJson(JSON.stringify(rating)));
    expect(r.rating_by_user?.name).toBe('Aung');
    expect(r.product?.name).toBe('Team shirt');
  });

  // A fault in the nested author or product fails the rating, and with it the list that holds it.
  it.each([
    ['an author without created_at', 'rating_by_user', '{"id": 12, "name": "Aung"}'],
    ['an author with a text id', 'rating_by_user', '{"id": "12", "name": "Aung", "created_at": "x"}'],
    ['stars as 4.0', 'stars', '4.0'],
    ['product_id as text', 'product_id', '"7"'],
    ['a text product', 'product', '"shirt"'],
  ])('fails with %s', (_case, key, raw) => {
    expect(() => decodeList(`[${withRaw(rating, key, raw)}]`, RatingData.codec)).toThrow(DecodeError);
  });
});

describe('request bodies', () => {
  // An empty comment is sent as "" and not turned into null. Comparing strings also fixes the
  // order of the keys.
  it('writes the rating request in order with an empty comment', () => {
    const body = new ProductRateObj({ customer_id: 5, product_id: 9, stars: 4, comment: '' }).toJson();
    expect(JSON.stringify(body)).toBe('{"customer_id":5,"product_id":9,"stars":4,"comment":""}');
  });

  // Without a user the key is still written, as null, so the body has the same two keys in both
  // cases.
  it('writes the wishlist request, with no user as null', () => {
    expect(JSON.stringify(new AddToWishlistObj({ product_id: 7 }).toJson())).toBe(
      '{"user_id":null,"product_id":7}',
    );
    expect(JSON.stringify(new AddToWishlistObj({ user_id: 1, product_id: 7 }).toJson())).toBe(
      '{"user_id":1,"product_id":7}',
    );
  });
});

describe('WishlistData', () => {
  it('reads a row without product', () => {
    const w = WishlistData.fromMap(decodeJson('{"id": 1, "user_id": 12, "product_id": 7}'));
    // user_id is 12 in the input but missing from the expected record, so this also shows that it
    // is not kept.
    expect(w).toEqual(new WishlistData({ id: 1, product_id: 7, product: undefined }));
  });

  // The base object has no user_id, so for that key the bad value is added rather than replaced.
  // It must fail even though the record drops the key.
  it.each(mistyped({ id: 'int', user_id: 'int', product_id: 'int', product: 'record' }))(
    'rejects %s = %s',
    (key, raw) => {
      expect(() => WishlistData.fromMap(decodeJson(withRaw({ id: 1, product_id: 7 }, key, raw)))).toThrow(
        DecodeError,
      );
    },
  );
});
