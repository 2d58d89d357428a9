// The frame shim as a script with its settings: put at the very start of a page's <head> when the
// stand-in asks for it, so the host objects and the user agent exist before any of the page's own
// scripts run (pages opened without the marker are served untouched), and run by the browser
// tests' host stand-in as an init script, so both players of the host are one code.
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

export type HostObject = 'ios' | 'AndroidBridge' | 'Android';

export interface ShimOptions {
  /** Whose user agent the page sees; left out, the browser's own. */
  userAgent?: 'ios' | 'android';
  objects: HostObject[];
  /** Link downloads go to the host (as a phone does) instead of the browser. */
  takeDownloads: boolean;
}

/** What the stand-in page's phone offers for the platform in its address. */
export function standInShimOptions(platform: string): ShimOptions {
  if (platform === 'ios') return { userAgent: 'ios', objects: ['ios'], takeDownloads: true };
  if (platform === 'android')
    return { userAgent: 'android', objects: ['AndroidBridge', 'Android'], takeDownloads: true };
  return { objects: [], takeDownloads: true };
}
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

const CONTRACT = {
  USER_AGENTS,
  IOS_HANDLER,
  ANDROID_BRIDGE,
  BRIDGE_ACTIONS,
  RICH_EDITOR_HOST,
  RICH_EDITOR_HOST_METHODS,
};

/** The shim's code with what it reads as `SHIM`, defined in a block so no global is left behind. */
export async function shimScript(options: ShimOptions): Promise<string> {
  const settings = JSON.stringify({ contract: CONTRACT, ...options });
  return `{\nconst SHIM = ${settings};\n${await shimCode()}\n}`;
}

export async function injectShim(html: string, platform: string): Promise<string> {
  const code = (await shimScript(standInShimOptions(platform))).replaceAll('</script', '<\\/script');
  return html.replace(/<head[^>]*>/i, (head) => `${head}\n<script>${code}</script>`);
}
