/*
 * Pins down how an address is classified before content may carry it. Each table feeds raw
 * addresses to one function and compares the answer with a fixed expectation. The scheme table
 * comes first because both link rules build on `urlScheme`, so a change there can shift their
 * answers as well. The image test matches the address by its own pattern, after the same stripping
 * of leading spaces and control characters.
 */
import { describe, expect, it } from 'vitest';
import { isContentLink, isDataImage, isSafeLink, urlScheme } from './safe-url';

describe('urlScheme reads the scheme a browser would', () => {
  // A scheme must start with a letter, so "1abc:x" has none, and "%6Aavascript:1" has none either
  // because percent escapes are not decoded. The tab and line break in "java\tscr\nipt:1" are
  // dropped before matching.
  const cases: Array<[string, string]> = [
    ['https://a.test/x', 'https'],
    ['HTTP://a.test', 'http'],
    ['mailto:a@b.test', 'mailto'],
    ['  javascript:alert(1)', 'javascript'],
    ['\u0001\u001fjavascript:1', 'javascript'],
    ['java\tscr\nipt:1', 'javascript'],
    ['vbscript:msgbox', 'vbscript'],
    ['data:text/html,x', 'data'],
    ['intent://x#Intent;end', 'intent'],
    ['a+b.c-d:rest', 'a+b.c-d'],
    ['x.png', ''],
    ['/root/x', ''],
    ['//other.test/x', ''],
    ['#here', ''],
    ['?q=1', ''],
    ['1abc:x', ''],
    ['%6Aavascript:1', ''],
    ['', ''],
  ];
  it.each(cases)('%j → %j', (url, scheme) => {
    expect(urlScheme(url)).toBe(scheme);
  });
});

describe('isSafeLink', () => {
  // Relative references pass because they have no scheme. Even an image's data: address fails as a
  // link, although `isDataImage` accepts the same kind of address.
  const cases: Array<[string, boolean]> = [
    ['https://a.test', true],
    ['http://a.test', true],
    ['mailto:a@b.test', true],
    ['tel:+491234', true],
    ['relative/page', true],
    ['#anchor', true],
    [' JaVaScRiPt:1', false],
    ['vbscript:1', false],
    ['data:text/html,<script>1</script>', false],
    ['data:image/png;base64,AA', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['sms:123', false],
    ['blob:https://a.test/1', false],
  ];
  it.each(cases)('%j → %s', (url, safe) => {
    expect(isSafeLink(url)).toBe(safe);
  });
});

describe('isDataImage', () => {
  // At least one subtype character must follow "image/", so "data:image/,x" fails. The match is
  // anchored at the start, which refuses the https address that merely contains "data:image/png".
  const cases: Array<[string, boolean]> = [
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['DATA:IMAGE/JPEG;base64,AA', true],
    ['data:image/svg+xml,%3Csvg/%3E', true],
    [' data:image/gif,x', true],
    ['data:text/html,<b>', false],
    ['data:image/,x', false],
    ['data:,x', false],
    ['https://a.test/data:image/png,x', false],
  ];
  it.each(cases)('%j → %s', (src, image) => {
    expect(isDataImage(src)).toBe(image);
  });
});

describe('isContentLink: web, mail, phone and in-page anchors only', () => {
  // "thief.html" would pass `isSafeLink`; here an address without a scheme must begin with "#"
  // once leading spaces are gone, as " #anchor" does.
  const cases: Array<[string, boolean]> = [
    ['https://a.test/x', true],
    ['http://a.test', true],
    ['mailto:a@b.test', true],
    ['tel:+491234', true],
    ['#anchor', true],
    [' #anchor', true],
    ['../../../home/user/thief.html', false],
    ['thief.html', false],
    ['/etc/passwd', false],
    ['//other.test/x', false],
    ['?q=1', false],
    ['', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AA', false],
  ];
  it.each(cases)('%j → %s', (url, allowed) => {
    expect(isContentLink(url)).toBe(allowed);
  });
});
