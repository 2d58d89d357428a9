/*
 * Runs unit tests in Node, compiling JSX for Preact.
 */
import { defineConfig } from 'vitest/config';

/**
 * Tests in folders missing from include are skipped.
 */
export default defineConfig({
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  test: {
    include: ['{summary_editor,mindmap,rich_editor,common,data,host,build,scripts,bench}/**/*.test.{ts,tsx}'],
    environment: 'node',
  },
});
