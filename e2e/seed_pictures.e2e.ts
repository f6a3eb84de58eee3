import type { Locator, Page } from '@playwright/test';
import { seedUsers } from '../server/seed/auth_seed';
import { seedTeamIds } from '../server/seed/team_seed';
import { seedLiveStreamIds } from '../server/seed/tournament_seed';
import type { StandInServer } from '../server/stand_in_server';
import { signIn } from './support/checkout';
import { expect, test } from './support/fixtures';
import { blockOutsideHosts, openFeeds, signInAndOpenFeeds } from './support/feed';
import { button, signInFromProfile, signUpFromProfile, tabButton } from './support/journey';
import { openTeamLink } from './support/team';

const shots = process.env.SEED_PICTURE_SHOTS;

/** How long a carousel slide stays before the next one comes. */
const BANNER_TURN_MS = 4000;

/**
 * Where a seed picture's caption lands on the screen, checked against what
 * the screen shows of the picture. The caption is every text of the picture's
 * SVG, measured by the browser that draws it; its box is carried through the
 * element's object-fit and object-position to screen coordinates. The shown
 * area is the element's box cut by the ancestors that clip it and by the
 * screen; a caption point where the topmost element is not the picture is
 * covered. A control laid over the picture (`over`) must not meet the
 * caption's box at all, not even between those points. Answers what is wrong,
 * in words, or nothing.
 */
async function captionFaults(picture: Locator, name: string, over?: Locator): Promise<string[]> {
  // In the middle of the screen, clear of the bars at its top and bottom.
  await picture.evaluate((el) => el.scrollIntoView({ block: 'center', inline: 'nearest' }));
  // A list lays out again after a scroll: measure once the picture stands still.
  let last = '';
  await expect
    .poll(async () => {
      const now = await picture.evaluate((el) => JSON.stringify(el.getBoundingClientRect()));
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  await expect(picture).toHaveJSProperty('complete', true);
  await expect(picture).not.toHaveClass(/vn-image-pending/);
  const control = over === undefined ? null : await over.boundingBox();
  if (over !== undefined && control === null) return [`${name}: the control over it is not shown`];
  const given = { label: name, control };
  return picture.evaluate(async (img: HTMLImageElement, { label, control }) => {
    const faults: string[] = [];
    const source = await (await fetch(img.currentSrc)).text();
    const svg = new DOMParser().parseFromString(source, 'image/svg+xml').documentElement;
    if (svg.localName !== 'svg') return [`${label}: ${img.currentSrc} is no SVG picture`];
    // Measured where the browser lays it out, out of sight.
    const host = document.createElement('div');
    host.style.cssText = 'position:fixed;left:-100000px;top:0;visibility:hidden';
    const drawn = document.importNode(svg, true) as unknown as SVGSVGElement;
    host.append(drawn);
    document.body.append(host);
    const texts = [...drawn.querySelectorAll('text')].map((t) => t.getBBox());
    const view = drawn.viewBox.baseVal;
    host.remove();
    if (texts.length === 0) return [`${label}: ${img.currentSrc} has no caption`];
    const caption = {
      left: Math.min(...texts.map((b) => b.x)),
      top: Math.min(...texts.map((b) => b.y)),
      right: Math.max(...texts.map((b) => b.x + b.width)),
      bottom: Math.max(...texts.map((b) => b.y + b.height)),
    };
    const viewWidth = view.width || img.naturalWidth;
    const viewHeight = view.height || img.naturalHeight;
    if (caption.left < 0 || caption.top < 0 || caption.right > viewWidth || caption.bottom > viewHeight)
      faults.push(`${label}: the caption runs off the picture itself`);

    // The picture's place in its element, as object-fit and object-position put it.
    const style = getComputedStyle(img);
    const box = img.getBoundingClientRect();
    const scaleX = box.width / viewWidth;
    const scaleY = box.height / viewHeight;
    let sx = scaleX;
    let sy = scaleY;
    if (style.objectFit === 'cover') sx = sy = Math.max(scaleX, scaleY);
    else if (style.objectFit === 'contain') sx = sy = Math.min(scaleX, scaleY);
    else if (style.objectFit === 'none') sx = sy = img.naturalWidth / viewWidth;
    else if (style.objectFit === 'scale-down') sx = sy = Math.min(1, scaleX, scaleY);
    const offset = (part: string, room: number) =>
      part.endsWith('%') ? (parseFloat(part) / 100) * room : parseFloat(part);
    const [posX, posY] = style.objectPosition.split(' ');
    const originX = box.left + offset(posX, box.width - viewWidth * sx);
    const originY = box.top + offset(posY, box.height - viewHeight * sy);
    const onScreen = {
      left: originX + caption.left * sx,
      top: originY + caption.top * sy,
      right: originX + caption.right * sx,
      bottom: originY + caption.bottom * sy,
    };

    const shown = { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
    const clip = (r: { left: number; top: number; right: number; bottom: number }) => {
      shown.left = Math.max(shown.left, r.left);
      shown.top = Math.max(shown.top, r.top);
      shown.right = Math.min(shown.right, r.right);
      shown.bottom = Math.min(shown.bottom, r.bottom);
    };
    for (let up = img.parentElement; up !== null; up = up.parentElement) {
      const s = getComputedStyle(up);
      if (s.overflowX !== 'visible' || s.overflowY !== 'visible') clip(up.getBoundingClientRect());
    }
    clip({ left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight });

    const px = (n: number) => `${Math.round(n * 10) / 10} px`;
    if (onScreen.left < shown.left - 0.5)
      faults.push(`${label}: ${px(shown.left - onScreen.left)} cut on the left`);
    if (onScreen.right > shown.right + 0.5)
      faults.push(`${label}: ${px(onScreen.right - shown.right)} cut on the right`);
    if (onScreen.top < shown.top - 0.5)
      faults.push(`${label}: ${px(shown.top - onScreen.top)} cut at the top`);
    if (onScreen.bottom > shown.bottom + 0.5)
      faults.push(`${label}: ${px(onScreen.bottom - shown.bottom)} cut at the bottom`);

    // Whatever painted lies over the caption hides it (a clear box, such as a
    // list's wrapper while it lays out again, does not): probe a grid of its points.
    const painted = (el: Element) => {
      if (['img', 'svg', 'canvas', 'video'].includes(el.localName)) return true;
      const look = getComputedStyle(el);
      return look.backgroundImage !== 'none' || !/rgba\(.*, 0\)$|transparent/.test(look.backgroundColor);
    };
    const covers = new Set<string>();
    for (let i = 0; i <= 4; i++) {
      for (let j = 0; j <= 2; j++) {
        const x = onScreen.left + (onScreen.right - onScreen.left) * (0.02 + 0.96 * (i / 4));
        const y = onScreen.top + (onScreen.bottom - onScreen.top) * (0.1 + 0.8 * (j / 2));
        if (x < shown.left || x > shown.right || y < shown.top || y > shown.bottom) continue;
        const top = document.elementFromPoint(x, y);
        if (top !== null && top !== img && painted(top)) {
          const name = (el: Element) =>
            `${el.tagName.toLowerCase()}${el.classList.length > 0 ? `.${[...el.classList].join('.')}` : ''}`;
          covers.add(
            top.classList.length > 0 || top.parentElement === null
              ? name(top)
              : `${name(top.parentElement)} > ${name(top)}`,
          );
        }
      }
    }
    for (const cover of covers) faults.push(`${label}: the caption lies under ${cover}`);
    if (
      control !== null &&
      onScreen.left < control.x + control.width &&
      control.x < onScreen.right &&
      onScreen.top < control.y + control.height &&
      control.y < onScreen.bottom
    )
      faults.push(`${label}: the caption meets the control over the picture`);
    return faults;
  }, given);
}

/** The faults of every picture `pictures` finds that is shown now, each named by its alt text and index. */
async function allCaptionFaults(
  pictures: Locator,
  kind: string,
  over?: (picture: Locator) => Locator,
): Promise<string[]> {
  const faults: string[] = [];
  const count = await pictures.count();
  expect(count, `no ${kind} on screen`).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const one = pictures.nth(i);
    const alt = (await one.getAttribute('alt')) ?? '';
    faults.push(...(await captionFaults(one, `${kind} ${i + 1} "${alt}"`, over?.(one))));
  }
  return faults;
}

/** The alt text of the carousel slide that stands whole in the carousel's window, if one does. */
async function shownSlide(carousel: Locator): Promise<string | undefined> {
  return carousel.evaluate((el) => {
    const window = el.getBoundingClientRect();
    const whole = [...el.querySelectorAll('img')].find((img) => {
      const box = img.getBoundingClientRect();
      return Math.abs(box.left - window.left) < 1 && Math.abs(box.right - window.right) < 1;
    });
    return whole?.alt;
  });
}

async function shot(page: Page, name: string): Promise<void> {
  if (shots !== undefined) await page.screenshot({ path: `${shots}/${name}.png`, fullPage: false });
}

/** A screen that shows seed pictures: how to open it and where its pictures are. */
interface PictureScreen {
  readonly name: string;
  readonly kind: string;
  readonly open: (page: Page, server: StandInServer) => Promise<void>;
  readonly pictures: (page: Page) => Locator;
  /** The control laid over a picture, which its caption must stay clear of. */
  readonly over?: (picture: Locator) => Locator;
}

const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });

const screens: PictureScreen[] = [
  {
    name: 'the news cards of the Feeds tab',
    kind: 'news card',
    open: openFeeds,
    pictures: (page) => shown(page, 'article img'),
  },
  {
    name: "a news post's page",
    kind: 'news picture',
    open: async (page, server) => {
      await openFeeds(page, server);
      await page.locator('article').filter({ visible: true }).first().click();
    },
    pictures: (page) => shown(page, '.vn-detail-banner img'),
  },
  {
    name: "the public profile's wallpaper under its round picture",
    kind: 'profile picture',
    open: async (page, server) => {
      await openFeeds(page, server);
      await signInFromProfile(page, seedUsers.aung);
      await page.getByText('View Profile', { exact: true }).click();
    },
    pictures: (page) => shown(page, '.vn-profile-header img'),
  },
  {
    name: "a team's banner under its logo",
    kind: 'team picture',
    open: async (page, server) => {
      await openFeeds(page, server);
      await openTeamLink(page, seedTeamIds.crimsonWolves);
    },
    pictures: (page) => shown(page, '.vn-team-header img'),
  },
  {
    name: 'the wallpaper chooser',
    kind: 'wallpaper',
    open: async (page, server) => {
      await openFeeds(page, server);
      await signUpFromProfile(page);
      await button(page, 'Upload').click();
      await expect(page.getByText('Choose wallpaper', { exact: true })).toBeVisible();
    },
    pictures: (page) => shown(page, 'ion-modal.vn-wallpaper-sheet img'),
  },
  ...(['Ongoing', 'Previous'] as const).map((tab): PictureScreen => ({
    name: `the livestream page's "${tab}" cards`,
    kind: 'livestream cover',
    open: async (page, server) => {
      const stream = server.state.tournament.livestreams.find(
        (s) => s.id === seedLiveStreamIds.mastersMainStage,
      )!;
      stream.created_at = '2030-01-01T10:00:00.000000Z';
      await signInAndOpenFeeds(page, server);
      await page.getByRole('button', { name: 'Go Live' }).click();
      await expect(page.getByRole('heading', { name: 'Livestream' })).toBeVisible();
      await expect(shown(page, '.vn-stream-picture img').first()).toBeVisible({ timeout: 15_000 });
      if (tab === 'Previous') {
        await page.getByRole('tab', { name: tab }).click();
        await expect(page.getByRole('article', { name: 'Opening Ceremony' })).toBeVisible();
      }
    },
    pictures: (page) => shown(page, '.vn-stream-picture img'),
    // The play or lock button in the picture's middle.
    over: (picture) =>
      picture
        .locator('xpath=ancestor::*[contains(concat(" ", @class, " "), " vn-stream-picture ")]')
        .locator('.vn-stream-centre'),
  })),
  {
    name: "the store's product grid",
    kind: 'store picture',
    open: async (page, server) => {
      await openFeeds(page, server);
      await tabButton(page, 'Store').click();
      await expect(page.getByRole('heading', { name: 'Store', exact: true })).toBeVisible();
      await expect(shown(page, '.vn-product-card img').first()).toBeVisible({ timeout: 15_000 });
    },
    pictures: (page) => shown(page, '.vn-product-card img'),
  },
  {
    name: 'the Tournaments tab',
    kind: 'poster',
    open: async (page, server) => {
      await openFeeds(page, server);
      await tabButton(page, 'Tournaments').click();
      await expect(page.getByRole('heading', { name: 'Tournaments' })).toBeVisible();
    },
    // The compact cards of the game blocks and the full cards of a chosen game.
    pictures: (page) => shown(page, '.vn-tour-card-picture img'),
  },
];

const carousels = [
  {
    name: 'the Feeds carousel',
    tab: 'Feeds',
    count: (server: StandInServer) => server.state.content.sliders.length,
  },
  {
    name: "the Store's carousel",
    tab: 'Store',
    count: (server: StandInServer) => server.state.store.banners.length,
  },
];

const phones = [
  { width: 390, height: 844 },
  { width: 360, height: 740 },
];

for (const phone of phones) {
  test.describe(`seed pictures keep their captions on screen at ${phone.width} x ${phone.height}`, () => {
    test.use({ viewport: phone });
    const size = `${phone.width}x${phone.height}`;

    for (const carousel of carousels) {
      test(`${carousel.name}, every slide in turn`, async ({ page, server }) => {
        await page.clock.install();
        await blockOutsideHosts(page, server);
        await page.goto(server.url);
        const banners = page.getByLabel('Banners').filter({ visible: true });
        const slides = banners.locator('img');
        const count = carousel.count(server);
        await expect(async () => {
          await page.clock.runFor(500);
          await expect(tabButton(page, carousel.tab)).toBeVisible({ timeout: 200 });
        }).toPass({ timeout: 30_000 });
        await tabButton(page, carousel.tab).click();
        await expect(slides).toHaveCount(count, { timeout: 15_000 });
        // From here the carousel turns only when the test runs the page's clock on.
        await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
        const faults: string[] = [];
        const seen = new Set<string>();
        for (let turn = 0; turn < 2 * count && seen.size < count; turn++) {
          const shown = await shownSlide(banners);
          if (shown !== undefined && !seen.has(shown)) {
            seen.add(shown);
            const slide = banners.getByRole('img', { name: shown, exact: true });
            faults.push(...(await captionFaults(slide, `slide "${shown}"`)));
            if (seen.size === 1) await shot(page, `${size}-${carousel.tab}-carousel`);
          }
          await page.clock.runFor(BANNER_TURN_MS + 1000);
        }
        expect(seen.size).toBe(count);
        expect(faults).toEqual([]);
      });
    }

    test("the order detail's support picture", async ({ page, server }) => {
      await signIn(page, server.url);
      await tabButton(page, 'Store').click();
      await page.getByRole('button', { name: '2 order(s)', exact: true }).click();
      await page.getByRole('button', { name: 'Order #00001' }).click();
      const support = page.getByRole('button', { name: 'Chat with store support' });
      await support.scrollIntoViewIfNeeded();
      const picture = support.getByRole('img');
      await expect(picture).toHaveJSProperty('naturalWidth', 720);
      await expect(picture).toHaveJSProperty('naturalHeight', 220);
      // The whole picture, across the screen and 110 high.
      expect(await picture.boundingBox()).toMatchObject({ x: 0, width: phone.width, height: 110 });
      await shot(page, `${size}-order-support`);
    });

    for (const screen of screens) {
      test(screen.name, async ({ page, server }) => {
        await screen.open(page, server);
        const pictures = screen.pictures(page);
        await expect(pictures.first()).toBeVisible({ timeout: 15_000 });
        const faults = await allCaptionFaults(pictures, screen.kind, screen.over);
        await shot(page, `${size}-${screen.name.replace(/\W+/g, '_')}`);
        expect(faults).toEqual([]);
      });
    }
  });
}
