// Debian's chromium (apt-get install chromium), found the same way by every tool that drives a
// browser here: CHROME_PATH first, then PATH. No browser download is wanted or possible.
const {execFileSync} = require('node:child_process');
const {existsSync} = require('node:fs');

function chromiumPath() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) {
      throw new Error(`CHROME_PATH points at ${fromEnv}, which does not exist`);
    }
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], {encoding: 'utf8'}).trim();
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No chromium found: install it (apt-get install -y chromium) or set CHROME_PATH');
}

module.exports = {chromiumPath};
