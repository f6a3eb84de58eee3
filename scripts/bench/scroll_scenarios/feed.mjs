// The news feed with 1,000 pictured posts, paged by the app's page size:
// the list must scroll end to end (loading every page on the way) smoothly.
export default {
  name: 'feed, 1,000 posts',

  setup({ settings }) {
    settings.benchNewsPosts = 1000;
  },

  async open({ page, baseUrl, listScroller }) {
    await page.goto(baseUrl); // the splash, then the Feeds tab
    return listScroller('News');
  },

  expectedRows: 1000,
};
