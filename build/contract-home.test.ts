// The host's storage keys live in common/host-keys.ts alone: every other module, app or tool,
// names them through HOST_KEYS or writes them through hostStorage, so a renamed key cannot be
// missed somewhere. (Comments may name them in backticks.)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HOST_KEYS } from '../common/host-keys';

const root = resolve(import.meta.dirname, '..');
const FOLDERS = [
  'summary_editor',
  'mindmap',
  'rich_editor',
  'data',
  'host',
  'build',
  'e2e',
  'bench',
  'scripts',
];

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (name === 'node_modules' || name === 'results') return [];
    if (statSync(path).isDirectory()) return sources(path);
    return /\.(tsx?|html)$/.test(name) ? [path] : [];
  });
}

describe('host storage keys', () => {
  it('are spelt as strings in common/ only', () => {
    const quoted = new RegExp(`(['"])(${Object.values(HOST_KEYS).join('|')})\\1`, 'g');
    const found = FOLDERS.flatMap((folder) => sources(join(root, folder))).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(quoted)].map((m) => `${relative(root, file)}: ${m[0]}`),
    );
    expect(found).toEqual([]);
  });
});
