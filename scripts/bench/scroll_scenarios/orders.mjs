// "My orders" with 1,000 orders of the signed-in customer: pictured rows, paged 15 at a time.

const ORDERS = 1000;

export default {
  name: 'my orders',

  setup({ state }) {
    const store = state.store;
    const own = store.orders.filter((o) => o.customer_id === 1);
    const [paid, unpaid] = [own[0], own[1]];
    for (let i = own.length; i < ORDERS; i++) {
      const template = i % 3 === 0 ? unpaid : paid;
      store.orders.push({ ...structuredClone(template), id: store.nextOrderId++ });
    }
  },

  async open({ page, baseUrl, listScroller }) {
    await page.goto(baseUrl);
    // The local sign-in of the web build answers with the store's seed customer.
    await page.getByRole('tab', { name: 'Profile' }).click();
    await page
      .getByRole('button', { name: /^(Login|Sign in)$/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'Sign in with Google', exact: true }).click();
    await page.getByRole('tab', { name: 'Store' }).click();
    await page.getByRole('button', { name: `${ORDERS} order(s)` }).click();
    return listScroller('My orders');
  },

  expectedRows: ORDERS,
};
