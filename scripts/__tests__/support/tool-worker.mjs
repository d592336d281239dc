// The thread behind in-process.ts: imports a generator once and runs it for each call, with
// what it prints collected, as its own process would print it.
import {format} from 'node:util';
import {parentPort, workerData} from 'node:worker_threads';

const {moduleUrl, helpersUrl, tool, port, signal} = workerData;

const loaded = Promise.all([import(moduleUrl), import(helpersUrl)]);

function answer(result) {
  port.postMessage(result);
  Atomics.store(signal, 0, 1);
  Atomics.notify(signal, 0);
}

parentPort.on('message', async argv => {
  let stdout = '';
  let stderr = '';
  const {log, error} = console;
  console.log = (...args) => (stdout += `${format(...args)}\n`);
  console.error = (...args) => (stderr += `${format(...args)}\n`);
  try {
    const [{run}, {exitCodeOf}] = await loaded;
    const status = await exitCodeOf(tool, run, argv);
    answer({status, stdout, stderr});
  } catch (thrown) {
    answer({status: null, stdout, stderr: `${stderr}${thrown?.stack ?? thrown}\n`});
  } finally {
    console.log = log;
    console.error = error;
  }
});
