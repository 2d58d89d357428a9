/*
 * Runs flakyTests on a small nested report and compares the whole array, so the order and the
 * exact text of each line are checked as well as the selection.
 */
import { expect, it } from 'vitest';
import { flakyTests } from './flaky-tests';

const spec = (title: string, line: number, ...tests: Array<[project: string, status: string]>) => ({
  title,
  file: 'a.e2e.ts',
  line,
  tests: tests.map(([projectName, status]) => ({ projectName, status })),
});

it('lists only the flaky outcomes, with their file, line, describe titles and project', () => {
  const report = {
    suites: [
      {
        title: 'a.e2e.ts',
        specs: [spec('passes', 3, ['http', 'expected']), spec('races', 9, ['http', 'flaky'])],
        suites: [
          {
            title: 'copy',
            specs: [
              spec('fails', 20, ['http', 'unexpected']),
              spec('both ways', 30, ['http', 'flaky'], ['file', 'flaky']),
            ],
          },
        ],
      },
    ],
  };
  expect(flakyTests(report)).toEqual([
    'a.e2e.ts:9 › races [http]',
    'a.e2e.ts:30 › copy › both ways [http]',
    'a.e2e.ts:30 › copy › both ways [file]',
  ]);
  expect(flakyTests({})).toEqual([]);
});
