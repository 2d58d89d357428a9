// Lists the browser tests that failed and then passed when run again (CI retries a failed test
// once), from Playwright's JSON report: `tsx scripts/flaky-tests.ts [report.json]`. Printed last
// in CI, after the benchmarks, so that a timing race is seen and mended rather than scrolled past.
import { existsSync, readFileSync } from 'node:fs';

export const FLAKY_REPORT = 'test-results/browser-tests.json';

interface Spec {
  title: string;
  file: string;
  line: number;
  tests: Array<{ projectName: string; status: string }>;
}
interface Suite {
  title?: string;
  specs?: Spec[];
  suites?: Suite[];
}

/** "file:line › title [project]" of every test whose outcome was flaky, in report order. */
export function flakyTests(report: { suites?: Suite[] }): string[] {
  const found: string[] = [];
  const walk = (suite: Suite, titles: string[]) => {
    for (const spec of suite.specs ?? []) {
      for (const t of spec.tests) {
        if (t.status === 'flaky') {
          found.push(`${spec.file}:${spec.line} › ${[...titles, spec.title].join(' › ')} [${t.projectName}]`);
        }
      }
    }
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title ?? '']);
  };
  // The top level suites are the files; their titles are the file names, already in each line.
  for (const file of report.suites ?? []) walk(file, []);
  return found;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const file = process.argv[2] ?? FLAKY_REPORT;
  if (!existsSync(file)) {
    console.log(`Flaky browser tests: no report (${file}), the browser tests did not run to their end`);
  } else {
    const flaky = flakyTests(JSON.parse(readFileSync(file, 'utf8')) as { suites?: Suite[] });
    console.log(`Flaky browser tests (failed once, passed when run again): ${flaky.length}`);
    for (const line of flaky) console.log(`  ${line}`);
  }
}
