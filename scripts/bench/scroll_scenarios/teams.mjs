// The Teams tab with 1,000 generated teams after the seeded ones: pictured
// cards, ten a page, loaded as the list nears its end.
export default {
  name: 'teams tab (1,000 teams)',

  setup({ settings }) {
    settings.benchTeams = 1000;
  },

  async open({ page, baseUrl, listScroller }) {
    await page.goto(baseUrl);
    await page.getByRole('tab', { name: 'Teams' }).click();
    return listScroller('Teams');
  },

  expectedRows: 1000,
};
