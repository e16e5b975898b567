// `npm test`: every check of the project, one line per stage, then one line that
// sums them up. A stage's own output is kept back while it passes; when one
// fails, all of its output is printed and the run stops there.
//
//   node scripts/run-tests.cjs [--verbose]   (--verbose: every stage's output as it comes)
const { spawn } = require('node:child_process');

/** What a stage's output says it checked, for its line; '' when it says nothing countable. */
const counted = (pattern, noun) => (output) => {
  const found = [...output.matchAll(pattern)].map((m) => Number(m[1]));
  return found.length > 0 ? `${found.reduce((a, b) => a + b, 0)} ${noun}` : '';
};

const stages = [
  { name: 'typecheck', script: 'typecheck', count: () => '' },
  {
    name: 'config',
    script: 'check:config',
    count: (output) => {
      const names = /Configurations usable: (.*)/.exec(output)?.[1];
      return names ? `${names.split(', ').length} configurations` : '';
    },
  },
  { name: 'lint', script: 'lint', count: () => '' },
  { name: 'jest', script: 'test:unit', count: counted(/^Tests:\s+(?:.*?, )?(\d+) passed/gm, 'tests') },
  { name: 'native', script: 'test:native', count: counted(/(\d+) passed, \d+ failed/g, 'JVM tests') },
  { name: 'browser', script: 'test:e2e', count: counted(/^(?:# |ℹ )pass (\d+)$/gm, 'journeys') },
];

/** Lines a passing stage still shows: its own short notes (e.g. Jest's count of late updates). */
function notesIn(output) {
  return output.split('\n').filter((line) => /^note: /.test(line));
}

/** The closing line: each stage with ✓, ✗ or – (not run) and what it counted. */
function summaryLine(results) {
  return stages
    .map(({ name }) => {
      const result = results.get(name);
      if (!result) return `${name} –`;
      return [name, result.passed ? '✓' : '✗', result.passed ? result.count : ''].filter(Boolean).join(' ');
    })
    .join(' · ');
}

function runStage(stage, verbose) {
  return new Promise((done) => {
    const started = Date.now();
    const child = spawn('npm', ['run', '--silent', stage.script], {
      stdio: verbose ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: process.stdout.isTTY && !process.env.NO_COLOR ? { ...process.env, FORCE_COLOR: '1' } : process.env,
    });
    const chunks = [];
    child.stdout?.on('data', (c) => chunks.push(c));
    child.stderr?.on('data', (c) => chunks.push(c));
    child.on('error', (error) => chunks.push(Buffer.from(String(error))));
    child.on('close', (code) => {
      const output = Buffer.concat(chunks).toString('utf8');
      // Counts are read without colour codes.
      const plain = output.replace(/\x1b\[[0-9;]*m/g, '');
      done({ passed: code === 0, output, plain, seconds: (Date.now() - started) / 1000 });
    });
  });
}

async function main() {
  const verbose = process.argv.includes('--verbose');
  const tty = process.stdout.isTTY && !verbose;
  const results = new Map();
  for (const stage of stages) {
    if (tty) process.stdout.write(`… ${stage.name}`);
    const run = await runStage(stage, verbose);
    const count = run.passed ? stage.count(run.plain) : '';
    results.set(stage.name, { passed: run.passed, count });
    if (tty) process.stdout.write('\r\x1b[K');
    if (!run.passed) process.stdout.write(run.output.endsWith('\n') || run.output === '' ? run.output : `${run.output}\n`);
    const detail = [count, `${run.seconds.toFixed(0)} s`].filter(Boolean).join(', ');
    console.log(`${run.passed ? '✓' : '✗'} ${stage.name} (${detail})`);
    if (run.passed) for (const note of notesIn(run.plain)) console.log(`  ${note}`);
    if (!run.passed) break;
  }
  console.log(summaryLine(results));
  process.exitCode = [...results.values()].every((r) => r.passed) && results.size === stages.length ? 0 : 1;
}

module.exports = { notesIn, stages, summaryLine };

if (require.main === module) main();
