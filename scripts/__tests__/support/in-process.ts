import {join} from 'node:path';
import {pathToFileURL} from 'node:url';
import {MessageChannel, receiveMessageOnPort, Worker} from 'node:worker_threads';

export type ToolRun = {status: number | null; stdout: string; stderr: string};

export type InProcessTool = {
  /** Runs the tool as `node <tool> ...argv` would, and answers its exit code and output. */
  run(...argv: string[]): ToolRun;
  close(): Promise<number>;
};

// How long one run may take before the tool counts as hung: a guard, not a measure.
const HUNG_MS = 120_000;

/**
 * A generator of scripts/ (an ES module exporting `run(argv)`, which Jest's module system cannot
 * load) run in a worker thread of this process: it is loaded once for the whole file instead of
 * once per case, and each run still answers synchronously, as a child process did.
 */
export function toolInProcess(moduleFile: string, tool: string): InProcessTool {
  const {port1, port2} = new MessageChannel();
  const signal = new Int32Array(new SharedArrayBuffer(4));
  const worker = new Worker(join(__dirname, 'tool-worker.mjs'), {
    workerData: {
      moduleUrl: pathToFileURL(moduleFile).href,
      helpersUrl: pathToFileURL(join(__dirname, '..', '..', 'generated-files.mjs')).href,
      tool,
      port: port2,
      signal,
    },
    transferList: [port2],
  });
  return {
    run(...argv) {
      Atomics.store(signal, 0, 0);
      worker.postMessage(argv);
      if (Atomics.wait(signal, 0, 0, HUNG_MS) === 'timed-out') {
        throw new Error(`${tool} gave no answer in ${HUNG_MS / 1000} s to ${argv.join(' ')}`);
      }
      const received = receiveMessageOnPort(port1);
      if (received === undefined) {
        throw new Error(`${tool} signalled an answer it did not send`);
      }
      return received.message as ToolRun;
    },
    close: () => worker.terminate(),
  };
}
