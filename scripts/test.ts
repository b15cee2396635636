/**
 * Everything a change must pass, in order: typecheck, lint, unit and integration
 * tests, the production build with its first-screen budget, and the end-to-end
 * journeys in Chromium. Ends with one line "N passed, N failed" over all of it.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { checkBudget, printBudget } from './budget';

const resultsDir = '.test-results';
let passed = 0;
let failed = 0;

function run(label: string, command: string, args: string[], env: NodeJS.ProcessEnv = {}): boolean {
  console.log(`\n=== ${label}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

/** A step that is one check of its own (typecheck, lint, build, budget). */
function check(label: string, ok: boolean): boolean {
  if (ok) passed++;
  else {
    failed++;
    console.log(`FAILED: ${label}`);
  }
  return ok;
}

/** A Vitest run whose JSON report gives the counts. */
function vitest(label: string, config: string, report: string): void {
  const file = `${resultsDir}/${report}`;
  rmSync(file, { force: true });
  const ok = run(label, 'npx', [
    'vitest',
    'run',
    '--config',
    config,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${file}`,
  ]);
  if (!existsSync(file)) {
    check(`${label} (no report)`, false);
    return;
  }
  const json = JSON.parse(readFileSync(file, 'utf8')) as {
    numPassedTests: number;
    numFailedTests: number;
    numTotalTestSuites: number;
    numFailedTestSuites: number;
  };
  passed += json.numPassedTests;
  failed += json.numFailedTests;
  // A file that fails to load counts as a failure even though none of its tests ran.
  if (!ok && json.numFailedTests === 0) check(`${label} (suite errors)`, false);
}

mkdirSync(resultsDir, { recursive: true });
const only = process.argv.slice(2);
const wants = (step: string) => only.length === 0 || only.includes(step);

if (wants('typecheck'))
  check('typecheck', run('Typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']));
if (wants('lint')) {
  // Both linters run, so that one run reports the problems of each.
  const scripts = run('Lint', 'npx', ['eslint', '.', '--max-warnings=0']);
  const styles = run('Style lint', 'npx', ['stylelint', 'src/**/*.css']);
  check('lint', scripts && styles);
}
if (wants('unit')) vitest('Unit and integration tests', 'vitest.config.ts', 'unit.json');
if (wants('build')) {
  // From nothing, so that a build which makes no dist/ cannot pass on an old one.
  rmSync('dist', { recursive: true, force: true });
  if (check('production build', run('Production build (npm run build)', 'npm', ['run', 'build']))) {
    const report = checkBudget('dist');
    printBudget(report);
    check('entry JS budget', report.ok);
  }
}
// The journeys include the first-screen budget, measured on the production build in dist/
// that the build step above has just made: run it before them.
if (wants('e2e')) {
  if (check('e2e build', run('End-to-end build', 'npx', ['vite', 'build', '--mode', 'e2e']))) {
    vitest('End-to-end journeys', 'e2e/vitest.config.ts', 'e2e.json');
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
