/**
 * The load check: a release bundle runs in a Node VM against recording stubs of the native
 * side, the way a host runs it. Each module page is run as the host runs it (`VOKPageRoot`
 * with {pageName, params, uniqueId}); its texts must be in the first committed tree, its
 * pictures must resolve to files the bundler wrote, and a tap on its controls must reach
 * VOKContainer and VOKChannel with the contract's arguments.
 *
 *   node scripts/host-app/load-check.mjs --platform ios --bundle <file> --assets <dir> \
 *     --react-native <dir of react-native> [--suite pages|host-check]
 *
 * `--suite host-check` runs the host check's bundle instead (host-check-scenarios.mjs).
 */
import {Buffer} from 'node:buffer';
import {existsSync} from 'node:fs';
import path from 'node:path';
import {parseArgs} from 'node:util';

import {
  CHANNEL_MODULE,
  CONTAINER_MODULE,
  deployment,
  events,
  miniProgramPath,
  nativePeers,
  PAGE_ROOT,
  routes,
  texts,
  toastChannel,
} from './expected.mjs';
import {hostCheckScenarios} from './host-check-scenarios.mjs';
import {scriptUrls} from './native-stubs.mjs';
import {buttons, paragraphs, walk} from './tree.mjs';
import {formatArg, startHost} from './vm-host.mjs';

const CLIPBOARD_PACKAGE = nativePeers[1];

/** A 1x1 PNG, as a host would hand in a QR code: with a data-URL header. */
const QR_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

class CheckFailure extends Error {}

function fail(message) {
  throw new CheckFailure(message);
}

const show = value => JSON.stringify(value);

/** Maps are unordered on the native side: compare with their keys sorted. */
function canonical(value) {
  if (Array.isArray(value)) {
    return value.map(canonical);
  }
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map(key => [key, canonical(value[key])]),
    );
  }
  return value;
}

function sameJson(actual, expected) {
  return JSON.stringify(canonical(actual)) === JSON.stringify(canonical(expected));
}

/** A local instant; the check runs with TZ=Asia/Shanghai. */
const localMs = (y, m, d, hh = 12) => new Date(y, m - 1, d, hh, 0, 0).getTime();

/** The tutorial's QR-code picture as the host's HTTP client downloads it. */
const QR_JPEG = Uint8Array.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xfb, 0x00, 0xff, 0xd9,
]);

/** One page run: a fresh VM, the page root run with host-like initial properties. */
async function openPage(options, route, params, {absent = [], holdCloses = false} = {}) {
  const downloads = {[deployment.qrCodeImageUrl]: QR_JPEG};
  const host = startHost({...options, absent, holdCloses, downloads});
  if (host.loadError) {
    fail(`the bundle threw while loading: ${formatArg(host.loadError)}`);
  }
  const names = host.registeredNames();
  if (!names.includes(PAGE_ROOT)) {
    fail(
      `${PAGE_ROOT} is not registered with AppRegistry (registered: ${names.join(', ')}); ` +
        `the host runs it for every page`,
    );
  }
  const uniqueId = closeOf(route).args[0];
  const rootTag = host.run(PAGE_ROOT, {pageName: routes[route], params, uniqueId});
  await host.clock.settle();
  const first = host.fabric.commitsOf(rootTag)[0];
  if (!first) {
    fail(`${route}: running ${PAGE_ROOT} committed no tree${reported(host)}`);
  }
  const page = {
    host,
    route,
    rootTag,
    first: first.children,
    latest: () => host.fabric.commitsOf(rootTag).at(-1).children,
    calls: () => host.turbo.calls.filter(c => c.module !== 'ExceptionsManager'),
  };
  return page;
}

function expectTexts(page, tree, expected, when) {
  const shown = paragraphs(tree);
  const missing = expected.filter(t => !shown.includes(t));
  if (missing.length > 0) {
    fail(
      `${page.route}: ${when} lacks ${missing.map(show).join(', ')}; it shows ` +
        (shown.length ? shown.map(show).join(', ') : 'no text at all'),
    );
  }
}

function expectNoTexts(page, tree, unexpected, when) {
  const shown = paragraphs(tree);
  const present = unexpected.filter(t => shown.includes(t));
  if (present.length > 0) {
    fail(`${page.route}: ${when} shows ${present.map(show).join(', ')}`);
  }
}

function findButton(page, label) {
  const found = buttons(page.latest()).find(b => b.label === label);
  if (!found) {
    const labels = buttons(page.latest()).map(b => b.label);
    fail(
      `${page.route}: no button labelled ${show(label)} (buttons: ${labels.map(show).join(', ')})`,
    );
  }
  return found.node;
}

/**
 * A tap as a screen reader's activation sends it: a click event to the host view, through
 * React Native's event system and Pressability, so a disabled control stays inert.
 */
async function press(page, node, what) {
  if (!node.props.onClick) {
    fail(`${page.route}: ${what} takes no press`);
  }
  try {
    page.host.fabric.dispatch(node, 'topClick', {target: node.tag});
  } catch (error) {
    fail(`${page.route}: ${what} failed: ${formatArg(error)}`);
  }
  await page.host.clock.settle();
}

async function pressButton(page, label) {
  await press(page, findButton(page, label), `the button ${show(label)}`);
}

function expectCalls(page, expected, after) {
  const actual = page.calls();
  if (!sameJson(actual, expected)) {
    fail(
      `${page.route}: after ${after} the host was asked ${show(actual)}; expected ${show(expected)}`,
    );
  }
}

// Every close names the page that asks: here, the one page the host opened.
const closeOf = route => ({
  module: CONTAINER_MODULE,
  method: 'closeCurrent',
  args: [`host-page-${route}`, null, null],
});
const openUrl = (url, urlParams = null) => ({
  module: CONTAINER_MODULE,
  method: 'open',
  args: [url, urlParams, null],
});

/** What the bundle said on the console (errors and warnings) and reported as exceptions. */
function complaints(host) {
  const noisy = host.consoleRecords.filter(r => r.level === 'error' || r.level === 'warn');
  const reports = host.turbo.calls.filter(c => c.module === 'ExceptionsManager');
  return [
    ...noisy.map(r => `console.${r.level}: ${r.text}`),
    ...reports.map(r => `${r.method}: ${String(r.args[0]?.message ?? r.args[0]).split('\n')[0]}`),
  ];
}

function reported(host) {
  const list = complaints(host);
  return list.length ? `; the bundle reported: ${list.join('; ')}` : '';
}

function expectQuiet(page) {
  const list = complaints(page.host);
  if (list.length > 0) {
    fail(`${page.route}: the bundle reported ${list.join('; ')}`);
  }
}

/** The source URI of every picture view in the tree. */
function imageSources(tree) {
  return [...walk(tree)]
    .filter(n => n.viewName === 'RCTImageView')
    .flatMap(n => [n.props.source ?? []].flat())
    .map(s => (typeof s === 'string' ? s : s?.uri))
    .filter(uri => typeof uri === 'string');
}

/** Every packaged picture on the page resolves to a file the bundler wrote for the platform. */
function expectPicturesResolve(page, {platform, assets}) {
  const sources = imageSources(page.latest()).filter(
    uri => !uri.startsWith('data:') && !uri.startsWith('http'),
  );
  if (sources.length === 0) {
    fail(`${page.route}: no packaged picture in the tree`);
  }
  for (const uri of sources) {
    let file;
    if (platform === 'ios') {
      const base = path.posix.dirname(new URL(scriptUrls.ios).pathname);
      const rel = new URL(uri).pathname.slice(base.length + 1);
      file = path.join(assets, decodeURIComponent(rel));
    } else {
      // Release Android bundles name a drawable; the phone's density picks the folder.
      file = path.join(assets, 'drawable-xxhdpi', `${uri}.png`);
    }
    if (!existsSync(file)) {
      fail(`${page.route}: the picture ${uri} resolves to ${file}, which the bundle did not ship`);
    }
  }
  return sources.length;
}

const scenarios = [
  {
    name: 'WeChat authentication prompt: texts, QR code, confirm closes then opens jumpUrl',
    async run(options) {
      const params = {
        codeBase64: `data:image/png;base64,${QR_BASE64}`,
        content: '为保障收款安全，请使用微信扫描二维码完成认证。',
        confirmTitle: '前往认证',
        jumpUrl: 'vok-lumen://host/wechat/authenticate',
        isSuperUser: '0',
      };
      const page = await openPage(options, 'wechatAuth', params, {holdCloses: true});
      expectTexts(
        page,
        page.first,
        [texts.wechatAuth.title, params.content + texts.adminNote, params.confirmTitle],
        'the first frame',
      );
      const inline = imageSources(page.first).filter(uri => uri.startsWith('data:'));
      if (inline.length !== 1 || !inline[0].endsWith(QR_BASE64)) {
        fail(`wechatAuth: the in-memory pictures are ${show(inline)}, not the host's QR code`);
      }
      const pictures = expectPicturesResolve(page, options);

      await pressButton(page, params.confirmTitle);
      expectCalls(page, [closeOf(page.route)], 'confirm, before the host answers the close');
      page.host.turbo.releaseCloses();
      await page.host.clock.settle();
      expectCalls(
        page,
        [closeOf(page.route), openUrl(params.jumpUrl)],
        'confirm and the close answered',
      );

      expectQuiet(page);
      return `${pictures} pictures`;
    },
  },
  {
    name: 'both prompt pages: skip does nothing during the countdown, then closes the page',
    async run(options) {
      const cases = [
        [
          'wechatAuth',
          {content: '请完成认证', confirmTitle: '去认证', jumpUrl: 'vok-lumen://host/a'},
        ],
        ['changeInfoAlert', {isSuperUser: '0', jumpUrl: 'vok-lumen://host/b'}],
      ];
      for (const [route, params] of cases) {
        const page = await openPage(options, route, params);
        await pressButton(page, texts.skip);
        await page.host.clock.advance(3000);
        await pressButton(page, texts.skip);
        expectCalls(page, [], 'taps on skip during the countdown');
        await page.host.clock.advance(3000);
        expectTexts(page, page.latest(), [texts.skip], 'six seconds in');
        await pressButton(page, texts.skip);
        expectCalls(page, [closeOf(page.route)], 'a tap on skip after the countdown');
        expectQuiet(page);
      }
    },
  },
  {
    name: 'account alert, administrator with a deadline: texts, the change button closes then opens',
    async run(options) {
      const params = {
        hasDueTime: '1',
        dueTime: String(localMs(2026, 3, 5, 15)),
        isSuperUser: '1',
        jumpUrl: 'vok-lumen://host/account/changeInfo',
      };
      const page = await openPage(options, 'changeInfoAlert', params, {holdCloses: true});
      expectTexts(
        page,
        page.first,
        [texts.alert.heading, texts.alert.deadline('2026年03月05日'), texts.alert.button],
        'the first frame',
      );
      const pictures = expectPicturesResolve(page, options);
      await pressButton(page, texts.alert.button);
      expectCalls(
        page,
        [closeOf(page.route)],
        'the change button, before the host answers the close',
      );
      page.host.turbo.releaseCloses();
      await page.host.clock.settle();
      expectCalls(
        page,
        [closeOf(page.route), openUrl(params.jumpUrl)],
        'the change button and the close answered',
      );
      expectQuiet(page);
      return `${pictures} pictures`;
    },
  },
  {
    name: 'account alert, not the administrator, deadline passed: switched-off notice with the note',
    async run(options) {
      const params = {
        hasDueTime: '1',
        dueTime: String(localMs(2026, 1, 14, 9)),
        isSuperUser: '0',
        jumpUrl: 'vok-lumen://host/account/changeInfo',
      };
      const page = await openPage(options, 'changeInfoAlert', params);
      expectTexts(
        page,
        page.first,
        [texts.alert.heading, texts.alert.switchedOff + texts.adminNote],
        'the first frame',
      );
      expectNoTexts(page, page.first, [texts.alert.button], 'a non-administrator');
      expectQuiet(page);
    },
  },
  {
    name: 'account alert, administrator, no deadline: the general text',
    async run(options) {
      const params = {isSuperUser: '1', jumpUrl: 'vok-lumen://host/account/changeInfo'};
      const page = await openPage(options, 'changeInfoAlert', params);
      expectTexts(page, page.first, [texts.alert.general, texts.alert.button], 'the first frame');
      expectQuiet(page);
    },
  },
  {
    name: 'tutorial, first visit: texts, the dialog, copy, mini program, back',
    async run(options) {
      const page = await openPage(options, 'subscribePublicAccount', {
        isFirstIntoSubscribePublic: 1,
      });
      const t = texts.tutorial;
      const pageTexts = [
        t.title,
        t.notice,
        t.account,
        t.copy,
        t.methodOne,
        t.stepGo,
        t.go,
        t.methodTwo,
        t.stepSave,
        t.save,
        t.stepScan,
      ];
      expectTexts(page, page.first, pageTexts, 'the first frame');
      const dialogTexts = [
        texts.dialog.title,
        texts.dialog.subtitle,
        ...texts.dialog.items,
        texts.dialog.close,
      ];
      // The dialog waits for a zero-length timer: a later turn than the first frame.
      expectNoTexts(page, page.first, [texts.dialog.title], 'the first frame');
      await page.host.clock.settle();
      expectTexts(page, page.latest(), dialogTexts, 'the first visit, once its timer ran,');
      const pictures = expectPicturesResolve(page, options);
      await pressButton(page, texts.dialog.close);
      expectNoTexts(page, page.latest(), dialogTexts, `after ${show(texts.dialog.close)}`);
      expectTexts(page, page.latest(), pageTexts, `after ${show(texts.dialog.close)}`);

      await pressButton(page, t.copy);
      const channel = toastChannel[options.platform];
      expectCalls(
        page,
        [
          {module: 'RNCClipboard', method: 'setString', args: [t.accountName]},
          {
            module: CHANNEL_MODULE,
            method: 'invoke',
            args: [channel.channel, channel.method, t.copied],
          },
        ],
        `${show(t.copy)}`,
      );

      page.host.turbo.calls.length = 0;
      await pressButton(page, t.go);
      const mini = {
        userName: deployment.miniProgramUserName,
        path: miniProgramPath(deployment.tutorialArticleUrl),
      };
      expectCalls(page, [openUrl(events.miniProgram, mini)], `${show(t.go)}`);

      page.host.turbo.calls.length = 0;
      await pressButton(page, t.save);
      const downloaded = page.host.turbo.requests.map(r => `${r.method} ${r.url}`);
      if (!sameJson(downloaded, [`GET ${deployment.qrCodeImageUrl}`])) {
        fail(`subscribePublicAccount: ${show(t.save)} downloaded ${show(downloaded)}`);
      }
      const imgBase64 = Buffer.from(QR_JPEG).toString('base64');
      expectCalls(page, [openUrl(events.imageAlbumSave, {imgBase64})], `${show(t.save)}`);

      page.host.turbo.calls.length = 0;
      await pressButton(page, '返回');
      expectCalls(page, [closeOf(page.route)], 'the back control');
      expectQuiet(page);
      return `${pictures} pictures`;
    },
  },
  {
    name: 'tutorial, later visit (the text "1" does not count): no dialog',
    async run(options) {
      const page = await openPage(options, 'subscribePublicAccount', {
        isFirstIntoSubscribePublic: '1',
      });
      await page.host.clock.advance(1000);
      expectNoTexts(page, page.latest(), [texts.dialog.title, texts.dialog.close], 'a later visit');
      expectQuiet(page);
    },
  },
  {
    name: 'without the safe-area native module: named once at start',
    async run(options) {
      const page = await openPage(
        options,
        'changeInfoAlert',
        {isSuperUser: '1'},
        {absent: ['RNCSafeAreaContext']},
      );
      const naming = page.host.consoleRecords.filter(
        r => r.level === 'error' && r.text.includes(nativePeers[0]),
      );
      if (
        naming.length !== 1 ||
        !/npm install .*react-native-safe-area-context/.test(naming[0].text)
      ) {
        fail(
          `a host without RNCSafeAreaContext should see one console error naming ${nativePeers[0]} ` +
            `and its install step; it saw ${show(naming.map(r => r.text))}${reported(page.host)}`,
        );
      }
    },
  },
  {
    name: 'without the clipboard native module: named once at start, only copy fails',
    async run(options) {
      const page = await openPage(
        options,
        'subscribePublicAccount',
        {},
        {absent: ['RNCClipboard']},
      );
      const naming = () =>
        page.host.consoleRecords.filter(
          r => r.level === 'error' && r.text.includes(CLIPBOARD_PACKAGE),
        );
      const atStart = naming();
      if (atStart.length !== 1) {
        fail(
          `a host without RNCClipboard should see one console error naming ${CLIPBOARD_PACKAGE} ` +
            `at start; it saw ${atStart.length}${reported(page.host)}`,
        );
      }
      if (!/npm install .*@react-native-clipboard\/clipboard/.test(atStart[0].text)) {
        fail(`the missing-clipboard message gives no install step: ${show(atStart[0].text)}`);
      }
      const t = texts.tutorial;
      expectTexts(
        page,
        page.first,
        [t.title, t.copy, t.go, t.save],
        'the first frame without the clipboard',
      );

      await pressButton(page, t.copy);
      const afterCopy = naming();
      if (afterCopy.length !== 2 || afterCopy[1].text !== atStart[0].text) {
        fail(
          `copying without the clipboard should fail with the start message once more; ` +
            `the console has ${show(afterCopy.map(r => r.text))}`,
        );
      }
      if (page.calls().some(c => c.module === 'RNCClipboard')) {
        fail('copying reached a clipboard module the host does not have');
      }

      page.host.turbo.calls.length = 0;
      await pressButton(page, t.go);
      const mini = {
        userName: deployment.miniProgramUserName,
        path: miniProgramPath(deployment.tutorialArticleUrl),
      };
      expectCalls(page, [openUrl(events.miniProgram, mini)], `${show(t.go)} without the clipboard`);
      const others = page.host.consoleRecords.filter(
        r => (r.level === 'error' || r.level === 'warn') && !r.text.includes(CLIPBOARD_PACKAGE),
      );
      if (others.length > 0 || page.host.turbo.calls.some(c => c.module === 'ExceptionsManager')) {
        fail(`without the clipboard the bundle also reported${reported(page.host)}`);
      }
    },
  },
];

// A promise the bundle lets fail with no handler: on a phone the runtime reports it.
const unhandled = [];

const suites = {pages: scenarios, 'host-check': hostCheckScenarios};

export async function loadCheck(options) {
  const results = [];
  const onUnhandled = error => unhandled.push(error);
  process.on('unhandledRejection', onUnhandled);
  const suite = suites[options.suite ?? 'pages'];
  if (!suite) {
    throw new Error(`load-check: no suite ${options.suite}; there are ${Object.keys(suites)}`);
  }
  for (const scenario of suite) {
    unhandled.length = 0;
    try {
      const note = await scenario.run(options);
      if (unhandled.length > 0) {
        fail(`a promise failed with no handler: ${unhandled.map(formatArg).join('; ')}`);
      }
      results.push({name: scenario.name, ok: true, note});
    } catch (error) {
      const message =
        error instanceof CheckFailure ? error.message : (error?.stack ?? String(error));
      results.push({name: scenario.name, ok: false, message});
    }
  }
  process.off('unhandledRejection', onUnhandled);
  return results;
}

async function main() {
  const {values} = parseArgs({
    options: {
      platform: {type: 'string'},
      bundle: {type: 'string'},
      assets: {type: 'string'},
      'react-native': {type: 'string'},
      suite: {type: 'string'},
    },
  });
  const options = {
    platform: values.platform,
    bundlePath: values.bundle,
    assets: values.assets,
    reactNativeDir: values['react-native'],
  };
  for (const [key, value] of Object.entries(options)) {
    if (!value) {
      throw new Error(`load-check: --${key} is required`);
    }
  }
  const results = await loadCheck({...options, suite: values.suite});
  for (const r of results) {
    console.log(
      `${r.ok ? 'ok  ' : 'FAIL'} [${options.platform}] ${r.name}${r.note ? ` (${r.note})` : ''}`,
    );
    if (!r.ok) {
      console.log(`     ${r.message.replaceAll('\n', '\n     ')}`);
    }
  }
  process.exitCode = results.every(r => r.ok) ? 0 : 1;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await main();
}
