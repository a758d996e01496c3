import { format } from 'node:util';

// A passing run prints only its results, so that a real warning is seen. What a test prints
// through the console fails it, with what was printed and from where; a test that makes the
// code print on purpose captures the print instead and asserts it.
const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
type Method = (typeof methods)[number];

const framesShown = 12;
const printed: string[] = [];
let collecting = true;
const guards = new Map<Method, (...args: unknown[]) => void>();
for (const method of methods) {
  const original = console[method].bind(console);
  const guard = (...args: unknown[]) => {
    // Past the file's last check, Jest's own console says that something printed too late.
    if (!collecting) return original(...args);
    const frames = (new Error().stack ?? '').split('\n').slice(2, 2 + framesShown);
    const text = format(...args).replace(/\n/g, '\n    ');
    printed.push([`  console.${method}: ${text}`, ...frames.map((frame) => `    ${frame.trim()}`)].join('\n'));
  };
  guards.set(method, guard);
  console[method] = guard;
}

function takePrinted(when: string): void {
  // Every test starts on the guards again, whatever spy the one before left on the console.
  for (const [method, guard] of guards) console[method] = guard;
  if (printed.length === 0) return;
  throw new Error(
    [
      `${when} printed to the console. Where the code prints on purpose, the test captures`,
      "the print and asserts it: const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);",
      "then expect(warn).toHaveBeenCalledWith('…'). What was printed, and from where:",
      ...printed.splice(0),
    ].join('\n'),
  );
}

beforeEach(() => takePrinted('The file, before this test,'));
afterEach(() => takePrinted('This test'));
afterAll(() => {
  collecting = false;
  takePrinted('The file, after its last test,');
});
