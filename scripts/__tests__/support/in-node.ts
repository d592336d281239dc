import {spawnSync} from 'node:child_process';
import {join} from 'node:path';
import {pathToFileURL} from 'node:url';

export type NodeRunner = {
  /**
   * Runs `body` (the inside of an async function) in node with the named exports of the
   * tool's modules (or of node's own, `node:fs`) imported, and answers what it returns, through
   * JSON.
   */
  inNode<T>(imports: Record<string, string>, body: string): T;
  /** Runs `call` in node; answers the message it threw, or null when it returned. */
  thrown(imports: Record<string, string>, call: string): string | null;
};

/**
 * The repository's tools are plain ES modules for node, which Jest's transform does not load;
 * their tests run each case in a node of its own. Module names resolve against `toolDir`.
 */
export function nodeRunner(toolDir: string): NodeRunner {
  const moduleUrl = (name: string) =>
    name.startsWith('node:') ? name : pathToFileURL(join(toolDir, name)).href;

  function inNode<T>(imports: Record<string, string>, body: string): T {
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

  return {
    inNode,
    thrown: (imports, call) =>
      inNode<string | null>(
        imports,
        `try { await ${call}; return null; } catch (error) { return error.message; }`,
      ),
  };
}
