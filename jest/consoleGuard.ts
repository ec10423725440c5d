// An unexpected console.error fails the test that caused it. A test that expects one silences or
// asserts it itself (jest.spyOn(console, 'error').mockImplementation(...)), which takes this
// guard's place for that test.
import { format } from 'node:util';

const original = console.error;
let unexpected: string[] = [];

beforeEach(() => {
  unexpected = [];
  console.error = (...args: unknown[]) => {
    unexpected.push(format(...args));
    original(...args);
  };
});

afterEach(() => {
  console.error = original;
  const found = unexpected;
  unexpected = [];
  if (found.length > 0) {
    throw new Error(`Unexpected console.error:\n${found.map((line) => `  ${line}`).join('\n')}`);
  }
});
