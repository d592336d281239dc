import {act, render, screen, userEvent} from '@testing-library/react-native';
import {View} from 'react-native';

import {PHONE_375} from '../../../src/__tests__/support/phones';
import {eventUrl} from '../../../src/host_contract';
import {setContainer} from '../../../src/platform/container';
import {createInProcessContainer} from '../../../src/platform/container/inProcess';
import {MediaInfoProvider} from '../../../src/platform/media';
import {VOKRouter} from '../../../src/vok_router/router/router';
import {clearHostLog, hostLogEntries} from '../../host_log';
import {HostOSProvider} from '../../ui/host_ui';
import {createHostHandler} from '../host_handler';
import {HOST_ROUTES} from '../host_routes';
import {withRequestLogging} from '../logging_container';
import {overlays} from '../overlays';

// A 1x1 PNG (70 bytes) and a JPEG's first bytes.
const PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const JPEG_START = '/9j/4AAQSkZJRgABAQ==';

function setUp() {
  const container = createInProcessContainer();
  container.setHost(createHostHandler(container));
  setContainer(withRequestLogging(container));
  VOKRouter.registerPageBuilders(new Map());
  render(
    <HostOSProvider os="ios">
      <MediaInfoProvider value={PHONE_375}>{container.appBuilder()(<View />)}</MediaInfoProvider>
    </HostOSProvider>,
  );
  return container;
}

const types = () => hostLogEntries().map(e => e.type);

beforeEach(() => {
  clearHostLog();
});

afterEach(() => {
  setContainer(null);
});

describe('event URLs', () => {
  test.each([
    ['PNG', PIXEL_PNG, 'image/png', 70],
    ['JPEG', JPEG_START, 'image/jpeg', 13],
  ])(
    'a %s saved to the album answers with no result and is logged with its size',
    async (_, imgBase64, mimeType, bytes) => {
      setUp();
      await expect(
        VOKRouter.open(eventUrl('imageAlbumSave'), {urlParams: {imgBase64}}),
      ).resolves.toBeUndefined();
      expect(hostLogEntries()).toEqual([
        expect.objectContaining({type: 'open', url: eventUrl('imageAlbumSave')}),
        expect.objectContaining({type: 'image-save', byteLength: bytes, mimeType, imgBase64}),
      ]);
      expect(overlays().savedPicture).toMatchObject({
        byteLength: bytes,
        dataUrl: `data:${mimeType};base64,${imgBase64}`,
      });
    },
  );

  test.each([
    [undefined, 'imgBase64 is not text but undefined'],
    [42, 'imgBase64 is not text but number'],
    ['', 'imgBase64 is empty'],
    ['iVBORw0KGgo', 'not padded standard Base64'],
    ['iVBO Rw0K', 'not padded standard Base64'],
    ['aGVsbG8gd29ybGQ=', '11 bytes that are not a JPEG, PNG, GIF or WebP picture'],
  ])('a save of %j rejects and saves nothing', async (imgBase64, message) => {
    setUp();
    const before = overlays().savedPicture;
    await expect(
      VOKRouter.open(eventUrl('imageAlbumSave'), {urlParams: {imgBase64}}),
    ).rejects.toThrow(message);
    expect(types()).toEqual(['open', 'error']);
    expect(overlays().savedPicture).toBe(before);
  });

  test('a mini program launch answers with no result and is logged with user name and path', async () => {
    setUp();
    const urlParams = {userName: 'gh_6c1f0e9b2a47', path: '/pages/index/index?url=x&type=direct'};
    await expect(VOKRouter.open(eventUrl('miniProgram'), {urlParams})).resolves.toBeUndefined();
    expect(hostLogEntries()[1]).toMatchObject({type: 'miniprogram', ...urlParams});
    expect(overlays().miniProgram).toMatchObject(urlParams);
  });

  test.each([
    [{path: '/pages/index/index'}, 'userName is missing'],
    [{userName: 'gh_1', path: 3}, 'path is missing or not text'],
  ])('a mini program launch with %j rejects', async (urlParams, message) => {
    setUp();
    await expect(VOKRouter.open(eventUrl('miniProgram'), {urlParams})).rejects.toThrow(message);
    expect(types()).toEqual(['open', 'error']);
  });
});

describe('screens', () => {
  test('a host route opens its native screen on the shared stack; back closes it and answers', async () => {
    const container = setUp();
    const user = userEvent.setup();
    let answered = false;
    let opened: Promise<unknown> = Promise.resolve();
    await act(async () => {
      opened = VOKRouter.open(HOST_ROUTES.changeAccountInfo.url).then(result => {
        answered = true;
        return result;
      });
    });
    expect(await screen.findByRole('header', {name: '修改账户信息'})).toBeTruthy();
    expect(screen.getByTestId('host-route-url')).toHaveTextContent(
      HOST_ROUTES.changeAccountInfo.url,
    );
    expect(container.stack().map(e => e.kind)).toEqual(['host']);
    await act(async () => {});
    expect(answered).toBe(false);

    await user.press(screen.getByRole('button', {name: '返回'}));
    await expect(opened).resolves.toBeUndefined();
    expect(container.stack()).toEqual([]);
    expect(hostLogEntries()).toEqual([
      expect.objectContaining({type: 'open', url: HOST_ROUTES.changeAccountInfo.url}),
      expect.objectContaining({type: 'host-screen', screen: 'host-route'}),
      expect.objectContaining({type: 'host-close', url: HOST_ROUTES.changeAccountInfo.url}),
    ]);
  });

  test.each([
    'vok-lumen://zelvo/account/wechatAuth/',
    'vok-event://zelvo/lumenShare/unknown',
    'https://example.com/',
  ])('%s opens the "no page" screen that names it', async url => {
    setUp();
    await act(async () => {
      void VOKRouter.open(url);
    });
    expect(await screen.findByTestId('no-page-url')).toHaveTextContent(url);
    expect(hostLogEntries()[1]).toMatchObject({type: 'host-screen', screen: 'no-page', url});
  });

  test('closing only pops module pages, and the close is logged before it is answered', async () => {
    const container = setUp();
    await act(async () => {
      void VOKRouter.open(HOST_ROUTES.wechatAuthenticate.url);
    });
    await screen.findByTestId('host-route-screen');
    // No module page is open: the host screen stays.
    await expect(VOKRouter.closeCurrent()).resolves.toBe(false);
    expect(container.stack()).toHaveLength(1);
    expect(types()).toEqual(['open', 'host-screen', 'close']);
  });
});
