// One game's tournaments ("View More" of the Tournaments tab): 1,000 full
// cards with posters, paged 10 at a time.
export default {
  name: 'tournaments of one game',

  setup({ settings }) {
    settings.benchTournaments = 1000;
  },

  async open({ page, baseUrl, listScroller }) {
    await page.goto(baseUrl);
    await page.getByRole('tab', { name: 'Tournaments' }).click();
    await page.getByRole('button', { name: 'View More Pixel Siege' }).click();
    return listScroller('Tournaments');
  },

  expectedRows: 1000,
};
