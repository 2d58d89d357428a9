// The host's part in the benches: its storage keys written before every page load of a context or
// page, through the contract's own writer.
import type { BrowserContext, Page } from '@playwright/test';
import { type HostSettings, hostStorage } from '../../common/host-keys';

export async function seedHost(target: BrowserContext | Page, settings: HostSettings): Promise<void> {
  await target.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, hostStorage(settings));
}
