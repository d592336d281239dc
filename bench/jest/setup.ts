// The preset's `performance.now` is a jest.fn that keeps every call: React's scheduler reads it
// all the time, so over a long run the mock's own record would look like a leak and cost time.
const now = () => Number(process.hrtime.bigint()) / 1e6;
Object.defineProperty(globalThis.performance, 'now', {
  configurable: true,
  writable: true,
  value: now,
});
