// Puts the frame shim at the very start of a page's <head> when the stand-in asks for it, so the
// host objects and the user agent exist before any of the page's own scripts run. Pages opened
// without the marker are served untouched.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { transformWithOxc } from 'vite';
import {
  ANDROID_BRIDGE,
  BRIDGE_ACTIONS,
  IOS_HANDLER,
  RICH_EDITOR_HOST,
  RICH_EDITOR_HOST_METHODS,
  USER_AGENTS,
} from '../common/contract';

const PLATFORMS = new Set(['ios', 'android', 'none']);
const SHIM = join(import.meta.dirname, 'frame-shim.ts');

/** The platform the stand-in asked for in the address, if any. */
export function standInMarker(url: URL): string | undefined {
  const value = url.searchParams.get('standin');
  return value !== null && PLATFORMS.has(value) ? value : undefined;
}

let compiled: { source: string; code: string } | undefined;

// Read afresh each time so an edited shim takes effect on the next frame load.
async function shimCode(): Promise<string> {
  const source = readFileSync(SHIM, 'utf8');
  if (compiled?.source !== source) {
    const { code } = await transformWithOxc(source, SHIM, { lang: 'ts', sourcemap: false });
    compiled = { source, code };
  }
  return compiled.code;
}

// What the shim reads as `CONTRACT`: defined in a block around it, so no global is left behind.
const CONTRACT = JSON.stringify({
  USER_AGENTS,
  IOS_HANDLER,
  ANDROID_BRIDGE,
  BRIDGE_ACTIONS,
  RICH_EDITOR_HOST,
  RICH_EDITOR_HOST_METHODS,
});

export async function injectShim(html: string): Promise<string> {
  const script = `{\nconst CONTRACT = ${CONTRACT};\n${await shimCode()}\n}`;
  const code = script.replaceAll('</script', '<\\/script');
  return html.replace(/<head[^>]*>/i, (head) => `${head}\n<script>${code}</script>`);
}
