/*
 * Drives the guard on bare EventTarget objects, with a plain listener added after it in the
 * router's place. The current hold is module state shared by both tests, and uninstall removes
 * just the listeners, so each test also releases what it holds.
 */
import { describe, expect, it } from 'vitest';
import { holdNavigation, installNavigationGuard } from './navigation-guard';

describe('navigation guard', () => {
  it('a held navigation never reaches listeners added after the guard; a released hold lets all through', () => {
    const target = new EventTarget();
    const uninstall = installNavigationGuard(target as Window);
    const router: string[] = [];
    for (const type of ['popstate', 'hashchange']) target.addEventListener(type, () => router.push(type));

    let take = true;
    const release = holdNavigation(() => take);
    target.dispatchEvent(new Event('popstate'));
    target.dispatchEvent(new Event('hashchange'));
    expect(router).toEqual([]);

    take = false;
    target.dispatchEvent(new Event('popstate'));
    release();
    // With take true again, the old hold would stop this hashchange; it gets through because
    // release dropped the hold.
    take = true;
    target.dispatchEvent(new Event('hashchange'));
    expect(router).toEqual(['popstate', 'hashchange']);
    uninstall();
  });

  it("an old screen's release leaves the newer hold in place", () => {
    const target = new EventTarget();
    const uninstall = installNavigationGuard(target as Window);
    let seen = 0;
    target.addEventListener('popstate', () => seen++);
    const releaseOld = holdNavigation(() => false);
    const releaseNew = holdNavigation(() => true);
    // The current hold is the newer one, so this changes nothing.
    releaseOld();
    target.dispatchEvent(new Event('popstate'));
    expect(seen).toBe(0);
    releaseNew();
    target.dispatchEvent(new Event('popstate'));
    expect(seen).toBe(1);
    uninstall();
  });
});
