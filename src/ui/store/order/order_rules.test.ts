/*
 * Pins the display rules for orders as tables of input and expected result. The rows concentrate
 * on letter case, missing values and time zones, where a small change to a rule would alter what
 * customers see.
 */
import { headerValue, isPaid, money, orderCode, orderDate, orderStatusColour } from './order_rules';

describe('order rules', () => {
  it.each([
    ['paid', true],
    ['Paid', true],
    ['PAID', true],
    ['unpaid', false],
    ['pending', false],
    [undefined, false],
  ])('payment_status %o is paid: %s', (status, paid) => {
    expect(isPaid({ payment_status: status })).toBe(paid);
  });

  // "Pending" and "pending" differ on purpose in this table: colours compare exactly, unlike the
  // paid check above.
  it.each([
    ['Pending', 'orange'],
    ['pending', 'green'],
    ['Cancel', 'red'],
    ['Delivered', 'green'],
    ['-', 'green'],
  ])('order status %s is %s', (status, colour) => {
    expect(orderStatusColour(status)).toBe(colour);
  });

  // The prefix is fixed and the id is not padded, so the code's length varies: 7 gives five digits
  // and 12345 gives nine.
  it.each([
    [42, '#000042'],
    [7, '#00007'],
    [12345, '#000012345'],
  ])('order %s has the code %s', (id, code) => {
    expect(orderCode(id)).toBe(code);
  });

  // The rows with offsets guard against conversion to local time. 23:30 at +06:30 is 17:00 UTC,
  // which a device at UTC+9 would turn into 1 January.
  it.each([
    ['2024-03-05T14:00:00.000000Z', '5 Mar, 2024'],
    ['2024-12-31T23:30:00+06:30', '31 Dec, 2024'],
    ['2024-01-01T00:10:00-05:00', '1 Jan, 2024'],
    [undefined, '-'],
    ['not a date', '-'],
  ])('created_at %o reads %s', (createdAt, text) => {
    expect(orderDate(createdAt)).toBe(text);
  });

  it.each([
    ['KBZPay', 'KBZPay'],
    ['Coin', 'MMK Coin'],
    ['vantora COINS', 'MMK vantora COINS'],
  ])('header value %s shows %s', (value, shown) => {
    expect(headerValue(value)).toBe(shown);
  });

  it('formats money with thousands separators after the currency mark', () => {
    expect(money(1234567)).toBe('MMK 1,234,567');
    expect(money(undefined)).toBe('MMK 0');
  });
});
