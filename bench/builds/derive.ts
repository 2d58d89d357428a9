// The benches' builds of the product: the product's own config (vite.config.ts) with some of its
// plug-ins left out and some settings changed through mergeConfig, so that a comparison always
// builds the same pages with the same settings but the one difference it measures.
import { resolve } from 'node:path';
import { mergeConfig, type PluginOption, type UserConfig } from 'vite';
import { ROUTES } from '../../build/pages.ts';
import { sizeReport } from '../../build/size-report.ts';
import product from '../../vite.config.ts';

export const root = resolve(import.meta.dirname, '../..');

function withoutPlugins(plugins: PluginOption[], drop: (name: string) => boolean): PluginOption[] {
  return plugins.flatMap((plugin): PluginOption[] => {
    if (Array.isArray(plugin)) return [withoutPlugins(plugin, drop)];
    if (plugin && typeof plugin === 'object' && 'name' in plugin && drop(plugin.name)) return [];
    return [plugin];
  });
}

/**
 * The product's config without the plug-ins `drop` names and with its own size report (written
 * under bench/results/`reportFolder`, never over the product's), changed by `overrides`.
 */
export function derivedBuild(
  reportFolder: string,
  overrides: UserConfig,
  drop: (name: string) => boolean = () => false,
): UserConfig {
  const base: UserConfig = {
    ...product,
    plugins: withoutPlugins(product.plugins ?? [], (name) => name === 'quillet-size-report' || drop(name)),
  };
  return mergeConfig(
    mergeConfig(base, { plugins: [sizeReport(root, ROUTES, resolve(root, 'bench/results', reportFolder))] }),
    overrides,
  );
}
