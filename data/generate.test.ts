/*
 * Checks the catalogue files on disk against a fresh render from buildCatalogues, so a changed
 * table without a new `npm run data` fails. Further tests look at the files' layout and at the
 * form of test.txt.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildCatalogues, renderCatalogue } from './catalogues';

const dir = import.meta.dirname;

describe('generated catalogues', () => {
  it.each(Object.entries(buildCatalogues()))('%s is what `npm run data` writes', (file, rows) => {
    expect(readFileSync(join(dir, file), 'utf8'), 'run `npm run data` and commit the result').toBe(
      renderCatalogue(rows),
    );
  });

  it('files are a "data" object with two-space indent, non-ASCII kept as is', () => {
    const text = readFileSync(join(dir, 'select_voice_note_json.json'), 'utf8');
    expect(text.startsWith('{\n  "data": [\n    {\n      "langKey": "zh",\n')).toBe(true);
    expect(text).toContain('"defaultName": "한국어"');
    expect(text.endsWith('}\n')).toBe(true);
  });

  it('members come in more than one order, as the native reader must cope with', () => {
    const gpt = readFileSync(join(dir, 'select_gpt_json.json'), 'utf8');
    // JSON.parse keeps the file's order for names like these, so the joined key lists differ
    // whenever two rows order their members differently, and the set counts the distinct orders.
    const orders = new Set(
      (JSON.parse(gpt) as { data: object[] }).data.map((row) => Object.keys(row).join(',')),
    );
    expect(orders.size).toBeGreaterThan(1);
  });
});

describe('test.txt', () => {
  it('is one line of 53 characters from A to F and 1 to 3', () => {
    expect(readFileSync(join(dir, 'test.txt'), 'utf8')).toMatch(/^[A-F1-3]{53}$/);
  });
});
