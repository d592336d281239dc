import {spawn, spawnSync} from 'node:child_process';
import {join} from 'node:path';
import {pathToFileURL} from 'node:url';

// The Android check is plain ES modules for node; each case runs there and prints JSON.
const moduleUrl = (name: string) =>
  name.startsWith('node:') ? name : pathToFileURL(join(__dirname, '..', name)).href;

export const checkDir = join(__dirname, '..');
export const repoRoot = join(__dirname, '..', '..', '..', '..');

/**
 * Runs `body` (the inside of an async function) in node with the named exports of the check's
 * modules (or of node's own, `node:fs`) imported, and answers what it returns, through JSON.
 */
export function inNode<T>(imports: Record<string, string>, body: string): T {
  const head = Object.entries(imports)
    .map(([file, names]) => `import {${names}} from ${JSON.stringify(moduleUrl(file))};`)
    .join('\n');
  const code = `${head}\nconst out = await (async () => {${body}})();\nprocess.stdout.write(JSON.stringify(out ?? null));`;
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(result.stderr);
  }
  return JSON.parse(result.stdout) as T;
}

/** Runs `call` in node; answers the message it threw, or null when it returned. */
export function thrown(imports: Record<string, string>, call: string): string | null {
  return inNode<string | null>(
    imports,
    `try { await ${call}; return null; } catch (error) { return error.message; }`,
  );
}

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
