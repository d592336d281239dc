// Run by error_guard.test.ts in a Jest of its own: output outside any test fails the file.
beforeAll(() => {
  console.error('logged in beforeAll');
});

test('passes: a clean test', () => {});
