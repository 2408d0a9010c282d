import { expectConsole } from './console_guard';

// An unexpected message fails its test in the set-up's afterEach, out of a test's reach; what a
// test can show is the expected one passing.
it.each([
  ['error', () => console.error('Upload failed: %s', 'HTTP 500')],
  ['warn', () => console.warn('Upload failed: %s', 'HTTP 500')],
] as const)('lets a test print the console.%s it expects, read as the console formats it', (level, print) => {
  expectConsole(level, /^Upload failed: HTTP 500$/);
  print();
  print();
});
