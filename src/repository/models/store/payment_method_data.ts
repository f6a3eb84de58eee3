/** A payment method of the checkout. */
export class PaymentMethodData {
  constructor(
    /** The asset path of its picture. */
    readonly image: string,
    /** The name shown. */
    readonly name: string,
    /** The method's code, sent as the order's "payment_method". */
    readonly value: string,
  ) {}
}
