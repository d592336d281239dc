test('without the mock, loading the module fails on the missing native clipboard', () => {
  expect(() => require('zelvo_module')).toThrow(/RNCClipboard/);
});
