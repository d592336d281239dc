/**
 * @jest-environment-options {"timezone": "America/New_York"}
 */
import {hostContract, routeUrl} from '../../../src/host_contract';
import {
  hasDueTime,
  isExpireDate,
  isSuperUser,
  showTime,
} from '../../../src/vok_account_module/account/page/account_alert_page';
import {findHostRoute} from '../host_routes';
import {findPreset, presetRequest, presetSections, presetUrl} from '../presets';

const sections = presetSections({
  wechatAuthQrDataUrl: 'data:image/png;base64,iVBORw0KGgo=',
  sampleImageUrl: 'http://127.0.0.1:5173/sample-qrcode.jpg',
});
const presets = sections.flatMap(s => s.presets);

function alertAt(id: string, now: Date) {
  const preset = findPreset(sections, id);
  if (!preset) {
    throw new Error(`no preset ${id}`);
  }
  jest.setSystemTime(now);
  return presetRequest(preset, now.getTime());
}

describe('page presets', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  test('ids are unique and each preset opens its own route', () => {
    expect(new Set(presets.map(p => p.id)).size).toBe(presets.length);
    for (const section of sections) {
      for (const preset of section.presets) {
        expect(presetRequest(preset, 0).url).toBe(presetUrl(section.route));
      }
    }
  });

  test('every route of the host contract and the host check have a section with presets, and only those', () => {
    expect(sections.map(s => s.route).sort()).toEqual(
      [...Object.keys(hostContract.routes), 'hostCheck'].sort(),
    );
    sections.forEach(section => expect(section.presets.length).toBeGreaterThan(0));
  });

  test('every jumpUrl is a host route the dev host shows', () => {
    const jumpUrls = presets.map(p => p.params(0)?.jumpUrl).filter(u => u !== undefined);
    expect(jumpUrls.length).toBe(9);
    jumpUrls.forEach(url => expect(findHostRoute(String(url))).toBeDefined());
  });

  test('the tutorial presets are the first visit (the number 1) and a visit without parameters', () => {
    expect(findPreset(sections, 'tutorial-first-visit')?.params(0)).toEqual({
      isFirstIntoSubscribePublic: 1,
    });
    expect(presetRequest(findPreset(sections, 'tutorial')!, 0)).toEqual({
      url: routeUrl('subscribePublicAccount'),
    });
  });

  // Local times of the day where a deadline computed the wrong way would flip: just after
  // midnight, midday, the last millisecond of the day, and the day clocks spring forward.
  const moments = [
    new Date(2024, 5, 30, 0, 0, 0, 0),
    new Date(2024, 5, 30, 12, 0),
    new Date(2024, 5, 30, 23, 59, 59, 999),
    new Date(2024, 2, 10, 3, 30),
    new Date(2024, 10, 3, 23, 59, 59, 999),
  ];

  describe.each(moments)('opened at %s (New York)', now => {
    beforeEach(() => {
      jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate']});
    });

    test.each(['admin', 'staff'])('"expired" (%s) has a deadline that has passed', role => {
      const {params} = alertAt(`alert-expired-${role}`, now);
      expect(hasDueTime(params)).toBe('1');
      expect(isExpireDate(params)).toBe(true);
      expect(isSuperUser(params)).toBe(role === 'admin');
    });

    test.each(['admin', 'staff'])('"due" (%s) is due today and not yet expired', role => {
      const {params} = alertAt(`alert-due-${role}`, now);
      expect(hasDueTime(params)).toBe('1');
      expect(isExpireDate(params)).toBe(false);
      const today = `${now.getFullYear()}年${String(now.getMonth() + 1).padStart(2, '0')}月${String(now.getDate()).padStart(2, '0')}日`;
      expect(showTime(params)).toBe(today);
    });

    test.each(['admin', 'staff'])('"general" (%s) has no deadline', role => {
      const {params} = alertAt(`alert-general-${role}`, now);
      expect(hasDueTime(params)).not.toBe('1');
      expect(isSuperUser(params)).toBe(role === 'admin');
    });
  });

  test('the host check opens by its debug URL, bare and with a jumpUrl and a served picture', () => {
    expect(presetRequest(findPreset(sections, 'host-check')!, 0)).toEqual({
      url: 'vok-lumen://zelvo/debug/hostCheck',
    });
    expect(presetRequest(findPreset(sections, 'host-check-full')!, 0)).toEqual({
      url: 'vok-lumen://zelvo/debug/hostCheck',
      params: {
        jumpUrl: 'lumen://merchant/wechat/authenticate',
        imageUrl: 'http://127.0.0.1:5173/sample-qrcode.jpg',
      },
    });
  });

  test('the authentication presets hand the QR code as a data URL, with and without admin', () => {
    const admin = findPreset(sections, 'wechat-auth-admin')?.params(0);
    const staff = findPreset(sections, 'wechat-auth-staff')?.params(0);
    expect(admin).toMatchObject({
      codeBase64: 'data:image/png;base64,iVBORw0KGgo=',
      isSuperUser: '1',
    });
    expect(staff?.isSuperUser).not.toBe('1');
  });
});
