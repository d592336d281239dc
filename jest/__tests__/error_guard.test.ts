import {spawnSync} from 'node:child_process';
import {mkdtempSync, readFileSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';

type AssertionResult = {title: string; status: string; failureMessages: string[]};
type FileResult = {
  name: string;
  status: string;
  message: string;
  assertionResults: AssertionResult[];
};

const ROOT = join(__dirname, '..', '..');

let files: FileResult[];

// The guard's fixtures run in a Jest of their own, since their tests are meant to fail.
beforeAll(() => {
  const out = mkdtempSync(join(tmpdir(), 'error-guard-'));
  try {
    const env = {...process.env};
    delete env.JEST_WORKER_ID;
    const run = spawnSync(
      process.execPath,
      [
        join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'),
        '--ci',
        '--runInBand',
        '--testMatch',
        '**/guard_fixtures/*.fixture.ts?(x)',
        '--json',
        '--outputFile',
        join(out, 'results.json'),
      ],
      {cwd: ROOT, env, encoding: 'utf8'},
    );
    expect(run.status).toBe(1);
    files = (
      JSON.parse(readFileSync(join(out, 'results.json'), 'utf8')) as {testResults: FileResult[]}
    ).testResults;
  } finally {
    rmSync(out, {recursive: true, force: true});
  }
});

function fileNamed(name: string): FileResult {
  const file = files.find(f => f.name.endsWith(name));
  if (!file) {
    throw new Error(`no results for ${name}`);
  }
  return file;
}

describe('inside tests', () => {
  const cases: [title: string, says: string | undefined][] = [
    ['fails: an unexpected console.error', 'stray message 42'],
    ['passes: a declared console.error', undefined],
    ['fails: a declared console.error that never comes', 'matching "never logged"'],
    ['fails: an unexpected unhandled rejection', 'left unhandled'],
    ['fails: a rejection left behind by the last step', 'left by the last step'],
    ['passes: a clean test right after one', undefined],
    ['fails: a rejection left behind under fake timers', 'left under fake timers'],
    ['passes: an allowed rejection, which is recorded', undefined],
    ['fails: an allowed rejection lets other rejections through', 'HTTP status 500'],
    ['fails: a console.error in the automatic unmount after the test', 'logged on unmount'],
    ['passes: a rejection that the test handles', undefined],
    ['passes: declarations end with their test', undefined],
    ['fails: a message declared by an earlier test', 'only for the next test'],
  ];

  test('every fixture test is listed here', () => {
    expect(fileNamed('in_tests.fixture.tsx').assertionResults.map(a => a.title)).toEqual(
      cases.map(([title]) => title),
    );
  });

  test.each(cases)('%s', (title, says) => {
    const result = fileNamed('in_tests.fixture.tsx').assertionResults.find(a => a.title === title);
    expect(result?.status).toBe(says === undefined ? 'passed' : 'failed');
    if (says !== undefined) {
      expect(result?.failureMessages.join('\n')).toContain(says);
    }
  });
});

test('a console.error outside any test fails the file, not the tests', () => {
  const file = fileNamed('outside_tests.fixture.ts');
  expect(file.status).toBe('failed');
  expect(file.message).toContain('logged in beforeAll');
  expect(file.assertionResults.map(a => a.status)).toEqual(['passed']);
});
