// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { HOST_KEYS } from '../../../common/host-keys';
import { followDocumentLanguage, onTextsChange, textsRevision } from './document-language';

describe('followDocumentLanguage', () => {
  // The no-op lets `afterEach` call `stop` even when a test fails before it has assigned the real
  // teardown.
  let stop = () => {};
  afterEach(() => {
    stop();
    localStorage.clear();
  });

  // A zero timer fires after the promise callbacks already queued. English and Chinese tables are
  // carried from the start, so `loadTexts` fetches nothing here and the redraw is over by the time
  // this resolves.
  const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('redraws for each language the host selects, with lang and dir following', async () => {
    stop = followDocumentLanguage(window);
    const seen: number[] = [];
    const unsubscribe = onTextsChange(() => seen.push(textsRevision()));
    localStorage.setItem(HOST_KEYS.requestHeader, JSON.stringify({ language: 'zh-CN' }));
    window.dispatchEvent(new CustomEvent('onLanguageSelect'));
    await settled();
    expect(document.documentElement.getAttribute('lang')).toBe('zh-CN');
    localStorage.setItem(HOST_KEYS.requestHeader, JSON.stringify({ language: 'en' }));
    window.dispatchEvent(new CustomEvent('onLanguageSelect'));
    await settled();
    expect(document.documentElement.getAttribute('dir')).toBe('ltr');
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBeGreaterThan(seen[0]!);
    unsubscribe();
  });

  it("another document's storage write redraws only when it is the header", async () => {
    stop = followDocumentLanguage(window);
    // The revision is module state that no teardown resets, so the test compares against a
    // starting value rather than a fixed number.
    const before = textsRevision();
    window.dispatchEvent(new StorageEvent('storage', { key: 'editor-draft' }));
    await settled();
    expect(textsRevision()).toBe(before);
    // The event alone is enough: nothing is stored here, and the revision moves even if the
    // resolved language stays the same.
    window.dispatchEvent(new StorageEvent('storage', { key: HOST_KEYS.requestHeader }));
    await settled();
    expect(textsRevision()).toBe(before + 1);
  });
});
