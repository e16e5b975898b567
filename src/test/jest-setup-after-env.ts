import { relative } from 'node:path';
import { format } from 'node:util';
// Imported first so that its cleanup after each test (unmounting what the test
// rendered) runs before the checks below, which then see what unmounting logs.
import '@testing-library/react-native';

// A passing test prints nothing. What a test expects the app to log it captures
// itself (`jest.spyOn(console, 'error').mockImplementation(…)`); any other
// console.error or console.warn fails the test that caused it, with the message,
// so a warning is mended where it starts instead of scrolling past.
//
// React's notice of an update outside act() is the exception: a test that ends
// while a component library's animation runs gets one only when the machine is
// slow enough, so it would fail at random. Those are counted in one line per
// file instead (GLOAMWICK_JEST_ACT=full prints them whole).
const unexpected: string[] = [];
const lateUpdates: string[] = [];

function isLateUpdateNotice(text: string): boolean {
  return /was not wrapped in act\(/.test(text);
}

for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (isLateUpdateNotice(text)) lateUpdates.push(`${expect.getState().currentTestName ?? '(between tests)'}: ${text}`);
    else unexpected.push(`console.${level}: ${text}`);
  };
}

function failOnUnexpectedOutput() {
  if (unexpected.length === 0) return;
  const lines = unexpected.splice(0);
  throw new Error(
    `${lines.length} unexpected console message(s); capture what the test expects, mend the rest:\n\n${lines.join('\n\n')}`,
  );
}

afterEach(failOnUnexpectedOutput);
afterAll(() => {
  if (lateUpdates.length > 0) {
    const file = relative(process.cwd(), expect.getState().testPath ?? '');
    const components = [...new Set(lateUpdates.map((text) => /An update to (.+?) inside a test/.exec(text)?.[1] ?? '?'))];
    process.stderr.write(
      process.env.GLOAMWICK_JEST_ACT === 'full'
        ? `${lateUpdates.join('\n\n')}\n`
        : `note: ${file}: ${lateUpdates.length} late update(s) of ${components.join(', ')} outside act() (GLOAMWICK_JEST_ACT=full prints them)\n`,
    );
  }
  failOnUnexpectedOutput();
});
