/*
 * Runs mainThreadTasks on small hand-made slices and compares the whole returned list, so order by
 * start time is checked along with the merging.
 */
import { describe, expect, it } from 'vitest';
import { mainThreadTasks, type Slice } from './main-thread';

const at = (ts: number, dur: number): Slice => ({ ts, dur });

describe('mainThreadTasks', () => {
  // Columns are name, tasks, checkpoints, expected. In the last row 211 is 1 past the second
  // task's end, within the 50 allowed, so that task grows to 211 + 60 - 200 = 71.
  const cases: Array<[string, Slice[], Slice[], Slice[]]> = [
    ['a checkpoint inside a task is already counted', [at(0, 100)], [at(10, 60)], [at(0, 100)]],
    ['a checkpoint straight after a task is its tail', [at(0, 5)], [at(6, 90)], [at(0, 96)]],
    ['a checkpoint after a pause stands alone', [at(0, 5)], [at(500, 90)], [at(0, 5), at(500, 90)]],
    ['a checkpoint with no task before it stands alone', [], [at(20, 70)], [at(20, 70)]],
    [
      'each checkpoint joins the task it follows',
      [at(0, 10), at(200, 10)],
      [at(10, 40), at(211, 60)],
      [at(0, 50), at(200, 71)],
    ],
  ];
  for (const [name, tasks, checkpoints, expected] of cases) {
    it(name, () => expect(mainThreadTasks(tasks, checkpoints)).toEqual(expected));
  }
});
