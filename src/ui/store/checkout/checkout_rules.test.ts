/*
 * Pins down the purchase rules that need no rendering: how an order request is built, what a tap
 * on the order button leads to, how the subtotal is worded, and which address the chooser holds
 * once a list arrives. Each rule is called as a plain function with models made by hand, mostly
 * through tables of input and expected result.
 */
import { CartData } from '../../../repository/models/store/cart_data';
import { PaymentMethodData } from '../../../repository/models/store/payment_method_data';
import { User } from '../../../repository/models/user';
import { ShippingAddressEntity } from '../../../repository/models/store/shipping_address_entity';
import { choiceFor } from './address_choice';
import { placeOrderStep } from './checkout_screen';
import { subtotalLabel } from './order_info_widget';
import { buildOrderRequest, orderNote } from './order_request';

const kbz = new PaymentMethodData('assets/images/kbz.png', 'KBZPay', 'KBZPay');

/**
 * One number serves as variant id, product id and name, which keeps lines distinct; an undefined
 * price gives an amount of 0.
 */
function line(id: number, price: number | undefined, qty: number): CartData {
  return new CartData({
    product_detail_id: id,
    productId: id,
    name: `P${id}`,
    price,
    qty,
    amount: (price ?? 0) * qty,
  });
}

describe('the order request', () => {
  it('has nine keys, the total of the lines and the delivery method with the typed note', () => {
    // The total expected below is 15000 × 3 + 0 × 2 + 2500 × 2 = 50000. The note is typed with
    // spaces around it, so the trimming is covered too.
    const request = buildOrderRequest({
      lines: [line(1, 15000, 3), line(2, undefined, 2), line(3, 2500, 2)],
      deliveryMethod: 'Pickup Shop',
      addressId: 7,
      method: kbz,
      note: '  ring twice  ',
      user: new User({ id: 5 } as User),
    });
    const json = request.toJson();
    // Object.keys lists string keys in the order they were added, so this fails when a key is
    // added, dropped, renamed or moved.
    expect(Object.keys(json)).toEqual([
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
    expect(json).toMatchObject({
      customer_id: 5,
      deliveryMethod: 'Pickup Shop',
      shipping_id: 7,
      discount_amount: 0,
      total_amount: 50000,
      order_status: 'Pending',
      payment_method: 'KBZPay',
      note: 'Pickup Shop - ring twice',
    });
    // The line without a price is still sent: three lines go in and three details come out.
    expect((json.order_details as unknown[]).length).toBe(3);
  });

  it('sends a null customer when nobody is signed in', () => {
    const json = buildOrderRequest({
      lines: [line(1, 100, 1)],
      deliveryMethod: 'Pickup Shop',
      addressId: 1,
      method: kbz,
      note: '',
      user: undefined,
    }).toJson();
    // toBeNull fails on undefined, and the difference matters: JSON.stringify drops an undefined
    // key but writes a null one.
    expect(json.customer_id).toBeNull();
  });

  it.each([
    ['', 'Pickup Shop'],
    ['   ', 'Pickup Shop'],
    ['leave at the door', 'Pickup Shop - leave at the door'],
  ])('a typed note %o gives the order note %o', (typed, note) => {
    // A blank note gives the delivery method alone, without a trailing " - ".
    expect(orderNote('Pickup Shop', typed)).toBe(note);
  });
});

describe('"Place to order"', () => {
  it.each([
    [false, -1, 'needsMethod'],
    [false, 0, 'send'],
    [true, 0, 'busy'],
    [true, -1, 'busy'],
  ] as const)('placing %s with method %s: %s', (placing, method, step) => {
    // Method 0 is the first real choice and -1 means none, so a plain truthiness test would get
    // both wrong. The last row shows that "busy" wins over a missing method.
    expect(placeOrderStep(placing, method)).toBe(step);
  });
});

describe('the subtotal label', () => {
  it.each([
    [5, 'Subtotal (5 item)'],
    [1, 'Subtotal (1 item)'],
    [0, 'Subtotal (0 item)'],
  ])('%s items', (count, label) => {
    // The word stays "item" for every count in the table.
    expect(subtotalLabel(count)).toBe(label);
  });
});

describe("the chooser's choice", () => {
  const a = (id: number) => new ShippingAddressEntity({ id, delivery_fees: 0 });
  const listed = [a(1), a(2), a(3)];

  it.each([
    ['no choice yet: the first, stored', undefined, listed, 1, true],
    ['a listed choice stays', a(2), listed, 2, false],
    ['a choice no longer listed: the first, stored', a(9), listed, 1, true],
    ['an empty list keeps what there is', a(2), [], 2, false],
  ])('%s', (_label, current, list, chosenId, store) => {
    const next = choiceFor(current, list);
    // Compares ids, so the case of the listed choice does not tell whether the list's object or
    // the current one came back.
    expect(next.choice?.id).toBe(chosenId);
    expect(next.store).toBe(store);
  });
});
