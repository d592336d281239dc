// The README's screenshots: every page case and the Controls gallery, on the narrowest and the
// widest phone preset, at the normal and at double system text size. Taken and compared by
// e2e/screenshots.spec.ts; written by scripts/screenshots.mjs.

const SCREENSHOT_DEVICES = ['375x667', '414x896'];

/** The system text size, and how it shows in the file name. */
const SCREENSHOT_TEXT_SCALES = [
  {scale: 1, suffix: ''},
  {scale: 2, suffix: '-text2'},
];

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

function screenshotName(c, device, text) {
  return `${c.id}-${device}${text.suffix}.png`;
}

/** Every screenshot's file name in docs/screenshots/. */
function screenshotNames() {
  return SCREENSHOT_TEXT_SCALES.flatMap(text =>
    SCREENSHOT_DEVICES.flatMap(device =>
      SCREENSHOT_CASES.map(c => screenshotName(c, device, text)),
    ),
  );
}

module.exports = {
  SCREENSHOT_CASES,
  SCREENSHOT_DEVICES,
  SCREENSHOT_NOW,
  SCREENSHOT_TEXT_SCALES,
  SCREENSHOT_TIME_ZONE,
  screenshotName,
  screenshotNames,
};
