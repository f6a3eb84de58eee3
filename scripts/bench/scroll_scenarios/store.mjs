// The Store tab with 1,000 pictured products in its two-column grid, paged 15 at a time:
// the grid must scroll end to end (loading every page on the way) smoothly.
const PRODUCTS = 1000;

export default {
  name: 'store tab, 1,000 products',

  setup({ settings }) {
    settings.benchProducts = PRODUCTS;
  },

  async open({ page, baseUrl, listScroller }) {
    await page.goto(baseUrl); // the splash, then the Feeds tab
    await page.getByRole('tab', { name: 'Store' }).click();
    return listScroller('Products');
  },

  expectedRows: PRODUCTS,
};
