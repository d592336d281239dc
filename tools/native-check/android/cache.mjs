/**
 * The compile check's cache: entries named `<kind>-<key>`, the key a hash of everything the
 * entry is made from. An entry is built under a private name and then renamed into place, so a
 * half-built entry is never seen; when two runs build the same entry at once, the first rename
 * wins and the other run uses it. Old entries of a kind go, but never the few most recent, which
 * another run may be using.
 */
import {createHash} from 'node:crypto';
import {existsSync, readdirSync, renameSync, rmSync, statSync} from 'node:fs';
import path from 'node:path';

/** Entries of a kind kept besides the one just built. */
const KEEP = 3;

export function hashOf(parts) {
  const hash = createHash('sha256');
  for (const part of parts) {
    hash.update(`\0${part}`);
  }
  return hash.digest('hex').slice(0, 20);
}

/** Where an entry is built before it is published. */
export function workDirFor(entry) {
  const work = `${entry}.tmp-${process.pid}`;
  rmSync(work, {recursive: true, force: true});
  return work;
}

/** Moves a finished build into place; answers false when another run got there first. */
export function publish(work, entry) {
  try {
    renameSync(work, entry);
  } catch (error) {
    if (!existsSync(entry)) {
      throw error;
    }
    rmSync(work, {recursive: true, force: true});
    return false;
  }
  prune(
    path.dirname(entry),
    `${path.basename(entry).replace(/-[^-]*$/, '')}-`,
    path.basename(entry),
  );
  return true;
}

function prune(cacheDir, prefix, keep) {
  const entries = readdirSync(cacheDir)
    .filter(e => e.startsWith(prefix) && e !== keep && !e.includes('.tmp-'))
    .map(e => ({e, mtime: statSync(path.join(cacheDir, e)).mtimeMs}))
    .sort((a, b) => b.mtime - a.mtime);
  for (const {e} of entries.slice(KEEP)) {
    rmSync(path.join(cacheDir, e), {recursive: true, force: true});
  }
}
