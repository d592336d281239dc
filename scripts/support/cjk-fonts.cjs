// Without a CJK font Chromium draws every Chinese label as empty boxes; DOM queries still work,
// pictures of the pages do not.
const {execFileSync} = require('node:child_process');

const INSTALL = 'apt-get install -y fonts-noto-cjk';

function cjkFontFamilies() {
  let listing = '';
  try {
    listing = execFileSync('fc-list', [':lang=zh', 'family'], {encoding: 'utf8'});
  } catch {
    // no fontconfig: no fonts either
  }
  return [...new Set(listing.split('\n').filter(f => f.trim() !== ''))];
}

function requireCjkFont() {
  const families = cjkFontFamilies();
  if (families.length === 0) {
    throw new Error(
      `No CJK font is installed (fc-list :lang=zh is empty): ${INSTALL}, ` +
        'or the Chinese labels come out as boxes',
    );
  }
  return families.length;
}

module.exports = {cjkFontFamilies, requireCjkFont, INSTALL_CJK_FONTS: INSTALL};
