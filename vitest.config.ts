import { defineConfig } from 'vitest/config';

export default defineConfig({
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  test: {
    include: ['{summary_editor,mindmap,rich_editor,data,host,build,scripts}/**/*.test.{ts,tsx}', '*.test.ts'],
    environment: 'node',
  },
});
