import { cpSync, existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** The native app reads the catalogues and example records from the top of the asset tree. */
export function copyDataFiles(dataDir: string): Plugin {
  let outDir = '';
  return {
    name: 'quillet-copy-data',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle() {
      if (!existsSync(dataDir)) return;
      for (const name of readdirSync(dataDir)) {
        if (/^select_.*\.json$/.test(name) || name === 'test.txt' || name === 'examples') {
          cpSync(join(dataDir, name), join(outDir, name), { recursive: true });
        }
      }
    },
  };
}
