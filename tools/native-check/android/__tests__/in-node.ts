import {spawn} from 'node:child_process';
import {join} from 'node:path';

import {nodeRunner} from '../../../../scripts/__tests__/support/in-node';

// The Android check is plain ES modules for node; each case runs there and prints JSON.
export const checkDir = join(__dirname, '..');
export const repoRoot = join(__dirname, '..', '..', '..', '..');

export const {inNode, thrown} = nodeRunner(checkDir);

export type Run = {status: number | null; stdout: string; stderr: string};

/** Runs the compile check as a developer does: `node compile-check.mjs ...args`. */
export function runCheck(args: string[]): Promise<Run> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [join(checkDir, 'compile-check.mjs'), ...args], {
      cwd: repoRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (d: Buffer) => (stdout += d.toString()));
    child.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
    child.on('error', reject);
    child.on('close', status => resolve({status, stdout, stderr}));
  });
}
