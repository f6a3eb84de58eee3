/**
 * Holds the fixed wording of a result screen in one table, keyed first by flow and then by
 * outcome. The table stays private to the module, so callers reach it through resultTexts.
 */
export interface ResultTexts {
  readonly title: string;
  readonly desc: string;
  readonly btnText: string;
}

/**
 * The two Record key unions make the compiler demand all four entries, so the lookup below needs
 * no fallback.
 */
const texts: Record<'checkout' | 'payment', Record<'success' | 'fail', ResultTexts>> = {
  checkout: {
    success: {
      title: 'Your order is completed!',
      desc: 'Your order is successfully placed. Order code',
      btnText: 'Continue shopping',
    },
    fail: {
      title: 'Your order is placed!',
      desc: 'Please make a payment for this order from "My Orders"',
      btnText: 'Ok',
    },
  },
  payment: {
    success: {
      title: 'Your payment is successful!',
      desc: 'Congratulation! Your order is accepted! ',
      btnText: 'OK, Thank you',
    },
    fail: {
      title: 'Your payment is failed!',
      desc: 'Your payment was not successful! Please try again!',
      btnText: 'Back to Order',
    },
  },
};

/** The result screen's texts: "checkout" has its own, any other `from` the payment's. */
export function resultTexts(from: string, status: 'success' | 'fail'): ResultTexts {
  // An unknown origin is not an error: 'orders' with 'fail' gives "Your payment is failed!".
  return texts[from === 'checkout' ? 'checkout' : 'payment'][status];
}
