// The same app without the mock, so without any native side: what the mock is for.
test('without the mock, main names the native libraries the app has not linked', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const {main} = require('zelvo_module');

  main();

  expect(error).toHaveBeenCalledTimes(1);
  const [message] = error.mock.calls[0];
  expect(message).toMatch(/react-native-safe-area-context/);
  expect(message).toMatch(/@react-native-clipboard\/clipboard/);
  expect(message).toMatch(/npm install/);
});
