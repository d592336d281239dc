// The dev host guide's screenshots: every page case and the Controls gallery, on the narrowest and the
// widest phone preset, at the normal and at double system text size; then a few at the largest
// text size and held sideways, where the pages have to give way most. Taken and compared by
// e2e/screenshots.spec.ts; written by scripts/screenshots.mjs.

const SCREENSHOT_DEVICES = ['375x667', '414x896'];

/** The system text size, and how it shows in the file name. */
const SCREENSHOT_TEXT_SCALES = [
  {scale: 1, suffix: ''},
  {scale: 2, suffix: '-text2'},
];

/** iOS's largest accessibility text size. */
const LARGEST_TEXT = {scale: 3.1, suffix: '-text3'};

/** 2020-06-30 23:30 in Shanghai: the alert's "due today" case reads 2020年06月30日. */
const SCREENSHOT_NOW = Date.UTC(2020, 5, 30, 15, 30);
const SCREENSHOT_TIME_ZONE = 'Asia/Shanghai';

const SCREENSHOT_CASES = [
  {id: 'wechat-auth-admin', preset: 'wechat-auth-admin'},
  {id: 'wechat-auth-staff', preset: 'wechat-auth-staff'},
  ...['expired', 'due', 'general'].flatMap(c => [
    {id: `alert-${c}-admin`, preset: `alert-${c}-admin`},
    {id: `alert-${c}-staff`, preset: `alert-${c}-staff`},
  ]),
  {id: 'tutorial-first-visit', preset: 'tutorial-first-visit'},
  {id: 'tutorial', preset: 'tutorial'},
  {id: 'controls', controls: true},
];

const byId = id => SCREENSHOT_CASES.find(c => c.id === id);

/** Scrolled to the end, where the confirm button and the dialog's "我知道了" are. */
const WECHAT_AUTH_END = {
  id: 'wechat-auth-admin-end',
  preset: 'wechat-auth-admin',
  scrollToEnd: true,
};
const FIRST_VISIT_END = {
  id: 'tutorial-first-visit-end',
  preset: 'tutorial-first-visit',
  scrollToEnd: true,
};

/** Every picture: a case on a device at a text size, held upright or sideways. */
const SCREENSHOT_SHOTS = [
  ...SCREENSHOT_TEXT_SCALES.flatMap(text =>
    SCREENSHOT_DEVICES.flatMap(device =>
      SCREENSHOT_CASES.map(c => ({c, device, text, orientation: 'portrait'})),
    ),
  ),
  ...SCREENSHOT_DEVICES.flatMap(device => [
    ...[WECHAT_AUTH_END, byId('tutorial-first-visit'), byId('tutorial')].map(c => ({
      c,
      device,
      text: LARGEST_TEXT,
      orientation: 'portrait',
    })),
    ...[FIRST_VISIT_END, byId('tutorial'), byId('alert-expired-admin')].map(c => ({
      c,
      device,
      text: SCREENSHOT_TEXT_SCALES[1],
      orientation: 'landscape',
    })),
  ]),
];

function screenshotName(shot) {
  const held = shot.orientation === 'landscape' ? '-landscape' : '';
  return `${shot.c.id}-${shot.device}${held}${shot.text.suffix}.png`;
}

/** Every screenshot's file name in docs/screenshots/. */
function screenshotNames() {
  return SCREENSHOT_SHOTS.map(screenshotName);
}

module.exports = {
  SCREENSHOT_CASES,
  SCREENSHOT_DEVICES,
  SCREENSHOT_NOW,
  SCREENSHOT_SHOTS,
  SCREENSHOT_TEXT_SCALES,
  SCREENSHOT_TIME_ZONE,
  screenshotName,
  screenshotNames,
};
