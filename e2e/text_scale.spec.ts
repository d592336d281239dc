import type {Locator, Page} from '@playwright/test';
import {expect, test} from '@playwright/test';

import type {Orientation} from '../dev-host/host/devices';
import {HOST_ROUTES} from '../dev-host/host/host_routes';
import {pageTexts} from '../src/__tests__/support/text_oracle.cjs';
import {HOST_TRANSITION_MS, openWithPausedClock, topScreen} from './pages_support';
import type {DevHostOptions, DeviceName, HostLogEntry} from './support';
import {phone, waitForLogEntry} from './support';

// Every page at the normal and at large system text sizes, on the narrowest and the widest
// phone, held both ways: no label leaves its button, no text or picture is cut by a box around
// it, and every control can be scrolled to and tapped, with the effect the host sees.

test.describe.configure({mode: 'parallel'});
// Room for the tallest phone and the widest landscape one, so that a tap lands on the screen.
test.use({viewport: {width: 1400, height: 1300}});

/** Layout is fractional; a box edge may round a pixel either way. */
const SLACK = 1;

const DEVICES: DeviceName[] = ['375x667', '414x896'];
// The normal size too: a long confirm label, or a phone held sideways, cuts text already there.
// 3.1 is iOS's largest accessibility size.
const TEXT_SCALES = [1, 2, 3.1];
const ORIENTATIONS: Orientation[] = ['portrait', 'landscape'];

/** 36 characters: a host's long confirm label. */
const LONG_CONFIRM_TITLE = '立即前往微信完成实名认证，认证通过后即可正常使用微信收款和提现功能';

type Fault = {what: string; text: string; detail: string};

/**
 * Walks the top screen in the browser and names every text that is cut or out of place:
 * - a button whose label box is not inside the button's box;
 * - a text whose content overflows its own box (scrollWidth/scrollHeight beyond it);
 * - a text outside its parent's box, or outside a box that clips it (overflow hidden) on an axis
 *   that does not scroll.
 */
async function layoutFaults(top: Locator): Promise<Fault[]> {
  return top.evaluate((root, slack) => {
    const faults: {what: string; text: string; detail: string}[] = [];
    const rect = (el: Element) => el.getBoundingClientRect();
    const fmt = (r: DOMRect) =>
      `${r.left.toFixed(1)},${r.top.toFixed(1)} ${r.width.toFixed(1)}x${r.height.toFixed(1)}`;
    const outside = (inner: DOMRect, outer: DOMRect, axis: 'x' | 'y' | 'xy' = 'xy') =>
      (axis !== 'y' && (inner.left < outer.left - slack || inner.right > outer.right + slack)) ||
      (axis !== 'x' && (inner.top < outer.top - slack || inner.bottom > outer.bottom + slack));
    const shown = (el: Element) => {
      const r = rect(el);
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    // react-native-web draws a Text as an element with dir="auto"; a nested one is part of it.
    const texts = Array.from(root.querySelectorAll('[dir="auto"]')).filter(
      el =>
        (el.textContent ?? '').trim() !== '' &&
        !el.parentElement?.closest('[dir="auto"]') &&
        shown(el),
    );
    const name = (el: Element) => (el.textContent ?? '').replace(/\s+/g, ' ').slice(0, 24);

    for (const button of Array.from(root.querySelectorAll('[role="button"]')).filter(shown)) {
      const box = rect(button);
      for (const label of texts.filter(t => button.contains(t))) {
        if (outside(rect(label), box)) {
          faults.push({
            what: 'label outside its button',
            text: name(label),
            detail: `label ${fmt(rect(label))} in button ${fmt(box)}`,
          });
        }
      }
    }

    // A box that clips (overflow hidden) cuts what lies outside it, on each axis on which no
    // scroll view between the two can bring it in. The phone's screen is the last such box.
    const screen = root.closest('[data-testid="phone-screen"]') ?? root;
    const clippedBy = (el: Element): {box: Element; axis: string} | undefined => {
      const r = rect(el);
      let scrollsX = false;
      let scrollsY = false;
      for (let a = el.parentElement; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        const clipsX = !scrollsX && /hidden|clip/.test(style.overflowX);
        const clipsY = !scrollsY && /hidden|clip/.test(style.overflowY);
        const ar = rect(a);
        if ((clipsX || a === screen) && !scrollsX && outside(r, ar, 'x')) {
          return {box: a, axis: 'x'};
        }
        if ((clipsY || a === screen) && !scrollsY && outside(r, ar, 'y')) {
          return {box: a, axis: 'y'};
        }
        scrollsX ||= /auto|scroll/.test(style.overflowX);
        scrollsY ||= /auto|scroll/.test(style.overflowY);
        if (a === screen) {
          return undefined;
        }
      }
      return undefined;
    };
    const describeBox = (el: Element) =>
      `${el.getAttribute('data-testid') ?? el.tagName.toLowerCase()} ${fmt(rect(el))}`;

    for (const text of texts) {
      const r = rect(text);
      if (
        text.scrollWidth > text.clientWidth + slack ||
        text.scrollHeight > text.clientHeight + slack
      ) {
        faults.push({
          what: 'text overflows its own box',
          text: name(text),
          detail: `content ${text.scrollWidth}x${text.scrollHeight} in ${text.clientWidth}x${text.clientHeight}`,
        });
      }
      const parent = text.parentElement;
      if (parent && outside(r, rect(parent))) {
        faults.push({
          what: 'text outside its parent',
          text: name(text),
          detail: `text ${fmt(r)} in parent ${describeBox(parent)}`,
        });
      }
      const clip = clippedBy(text);
      if (clip) {
        faults.push({
          what: 'text cut by a clipping box',
          text: name(text),
          detail: `text ${fmt(r)} cut (${clip.axis}) by ${describeBox(clip.box)}`,
        });
      }
    }

    // Pictures too: an icon beside a label must not be cut off with it.
    for (const picture of Array.from(root.querySelectorAll('img')).filter(shown)) {
      const clip = clippedBy(picture);
      if (clip) {
        faults.push({
          what: 'picture cut by a clipping box',
          text: picture.getAttribute('src')?.split('/').pop()?.slice(0, 40) ?? 'img',
          detail: `picture ${fmt(rect(picture))} cut (${clip.axis}) by ${describeBox(clip.box)}`,
        });
      }
    }
    return faults;
  }, SLACK);
}

/**
 * Scrolls the scroll views around `control` (only those a finger can scroll: overflow auto or
 * scroll) until it is in view, then taps the middle of its visible part, as a finger would.
 * Fails when no part of it can be brought into view or something else lies on top of it.
 */
async function scrollToAndTap(page: Page, control: Locator): Promise<void> {
  const point = await control.evaluate(el => {
    const screen = el.closest('[data-testid="phone-screen"]');
    const ancestors: Element[] = [];
    for (let a = el.parentElement; a && a !== screen; a = a.parentElement) {
      ancestors.push(a);
    }
    for (const a of ancestors) {
      const style = getComputedStyle(a);
      const r = el.getBoundingClientRect();
      const ar = a.getBoundingClientRect();
      if (/auto|scroll/.test(style.overflowY) && a.scrollHeight > a.clientHeight) {
        a.scrollTop += r.top + r.height / 2 - (ar.top + ar.height / 2);
      }
      if (/auto|scroll/.test(style.overflowX) && a.scrollWidth > a.clientWidth) {
        a.scrollLeft += r.left + r.width / 2 - (ar.left + ar.width / 2);
      }
    }
    // What is left of it once every clipping box around it and the screen have cut it.
    let {left, top, right, bottom} = el.getBoundingClientRect();
    for (const a of [...ancestors, screen]) {
      if (!a) {
        continue;
      }
      const style = getComputedStyle(a);
      const ar = a.getBoundingClientRect();
      if (style.overflowX !== 'visible' || a === screen) {
        left = Math.max(left, ar.left);
        right = Math.min(right, ar.right);
      }
      if (style.overflowY !== 'visible' || a === screen) {
        top = Math.max(top, ar.top);
        bottom = Math.min(bottom, ar.bottom);
      }
    }
    if (right - left < 1 || bottom - top < 1) {
      return {error: 'no part of it can be scrolled into view'};
    }
    const x = (left + right) / 2;
    const y = (top + bottom) / 2;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !el.contains(hit)) {
      const by =
        hit?.getAttribute('data-testid') ?? hit?.getAttribute('aria-label') ?? hit?.tagName;
      return {error: `covered at its middle by ${by}`};
    }
    return {x, y};
  });
  if ('error' in point) {
    throw new Error(`${await control.getAttribute('aria-label')}: ${point.error}`);
  }
  await page.mouse.click(point.x, point.y);
}

type Tap = {
  /** The control's accessible name. */
  button: string;
  /** Waits for what the tap does. */
  effect: (page: Page) => Promise<unknown>;
};

type Visit = {
  /** Where the page's clock stands when it is looked at (the countdown's label changes). */
  clockMs: number;
  taps: Tap[];
};

type PageCase = {
  name: string;
  open: DevHostOptions;
  /** One visit per page load: a tap that leaves the page ends its visit. */
  visits: Visit[];
  /** Needs the clipboard. */
  clipboard?: boolean;
};

const logged =
  (match: Partial<HostLogEntry>) =>
  (page: Page): Promise<unknown> =>
    waitForLogEntry(page, match);

/** The page asks to close and, once the host has answered, opens `jumpUrl`. */
const closesThenOpens = (jumpUrl: string) => async (page: Page) => {
  await waitForLogEntry(page, {type: 'close'});
  await page.clock.runFor(HOST_TRANSITION_MS);
  await waitForLogEntry(page, {type: 'open', url: jumpUrl});
};

const skipAfterCountdown: Visit = {
  clockMs: 6000,
  taps: [{button: pageTexts.skip, effect: logged({type: 'close'})}],
};

const PAGES: PageCase[] = [
  {
    name: 'wechat auth',
    open: {preset: 'wechat-auth-admin'},
    visits: [
      {
        clockMs: 1000,
        taps: [
          {
            button: pageTexts.wechatAuth.confirmFallback,
            effect: closesThenOpens(HOST_ROUTES.wechatAuthenticate.url),
          },
        ],
      },
      skipAfterCountdown,
    ],
  },
  {
    name: 'wechat auth with a 36-character confirm label',
    open: {
      open: 'vok-lumen://zelvo/account/wechatAuth',
      params: {
        content: '请完成微信认证。',
        confirmTitle: LONG_CONFIRM_TITLE,
        jumpUrl: HOST_ROUTES.wechatAuthenticate.url,
        isSuperUser: '1',
      },
    },
    visits: [
      {
        clockMs: 1000,
        taps: [
          {button: LONG_CONFIRM_TITLE, effect: closesThenOpens(HOST_ROUTES.wechatAuthenticate.url)},
        ],
      },
    ],
  },
  {
    name: 'account alert',
    open: {preset: 'alert-due-admin'},
    visits: [
      {
        clockMs: 1000,
        taps: [
          {
            button: pageTexts.alert.button,
            effect: closesThenOpens(HOST_ROUTES.changeAccountInfo.url),
          },
        ],
      },
      skipAfterCountdown,
    ],
  },
  {
    name: 'tutorial',
    open: {preset: 'tutorial'},
    clipboard: true,
    visits: [
      {
        clockMs: 1000,
        taps: [
          {
            button: pageTexts.tutorial.copy,
            effect: logged({type: 'clipboard', text: pageTexts.tutorial.accountName}),
          },
          {button: pageTexts.tutorial.save, effect: logged({type: 'image-save'})},
          {button: pageTexts.back, effect: logged({type: 'close'})},
        ],
      },
      // The host's sheet for the mini program covers the page: a visit of its own.
      {
        clockMs: 1000,
        taps: [{button: pageTexts.tutorial.go, effect: logged({type: 'miniprogram'})}],
      },
    ],
  },
  {
    name: 'tutorial with its first-visit dialog',
    open: {preset: 'tutorial-first-visit'},
    visits: [
      {
        clockMs: 1000,
        taps: [
          {
            button: pageTexts.dialog.close,
            effect: page => expect(phone(page).getByRole('dialog')).toHaveCount(0),
          },
        ],
      },
    ],
  },
];

for (const c of PAGES) {
  for (const textScale of TEXT_SCALES) {
    for (const orientation of ORIENTATIONS) {
      for (const device of DEVICES) {
        test(`${c.name} at text scale ${textScale}, ${orientation} ${device}: nothing cut, every control tapped`, async ({
          page,
          context,
        }) => {
          if (c.clipboard) {
            await context.grantPermissions(['clipboard-read', 'clipboard-write']);
          }
          for (const visit of c.visits) {
            await openWithPausedClock(page, {...c.open, textScale, orientation, device});
            await topScreen(page).waitFor();
            await page.clock.runFor(visit.clockMs);
            await page.evaluate(() => document.fonts.ready);
            expect(await layoutFaults(topScreen(page))).toEqual([]);

            for (const tap of visit.taps) {
              await scrollToAndTap(
                page,
                topScreen(page).getByRole('button', {name: tap.button, exact: true}),
              );
              await tap.effect(page);
            }
          }
        });
      }
    }
  }
}
