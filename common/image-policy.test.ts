// @vitest-environment happy-dom
import markdownIt from 'markdown-it';
import { describe, expect, it } from 'vitest';
import { HOST_KEYS } from './host-keys';
import {
  applyImagePolicy,
  imagePolicyPlugin,
  planImage,
  readBlockRemoteImages,
  restoreHeldImages,
} from './image-policy';

const PIXEL = 'data:image/png;base64,iVBORw0KGgo=';

describe('planImage', () => {
  // The two outcomes are without and with the host's block. Just the https rows differ: data:
  // images load either way and the rest are held either way. "//tracker.test/p.gif" names no
  // scheme of its own, so it is held even though an https page would resolve it to https.
  const cases: Array<[src: string, allowed: 'load' | 'hold', blocked: 'load' | 'hold']> = [
    ['https://img.test/a.png', 'load', 'hold'],
    ['HTTPS://img.test/a.png', 'load', 'hold'],
    [' https://img.test/a.png', 'load', 'hold'],
    [PIXEL, 'load', 'load'],
    ['data:image/svg+xml,<svg/>', 'load', 'load'],
    ['http://tracker.test/p.gif', 'hold', 'hold'],
    ['//tracker.test/p.gif', 'hold', 'hold'],
    ['/api2/track.gif', 'hold', 'hold'],
    ['p.gif', 'hold', 'hold'],
    ['data:text/html,<script>1</script>', 'hold', 'hold'],
    ['javascript:alert(1)', 'hold', 'hold'],
    ['ftp://img.test/a.png', 'hold', 'hold'],
    ['blob:https://img.test/1', 'hold', 'hold'],
    ['', 'hold', 'hold'],
  ];
  it.each(cases)('%s: %s, and %s with remote pictures blocked', (src, allowed, blocked) => {
    expect(planImage(src, false)).toBe(allowed);
    expect(planImage(src, true)).toBe(blocked);
  });
});

describe('readBlockRemoteImages', () => {
  // The stored text is trimmed and lowercased before it is compared, which is why " FALSE " counts
  // as off.
  const cases: Array<[stored: string | null, blocked: boolean]> = [
    [null, false],
    ['', false],
    ['0', false],
    ['false', false],
    [' FALSE ', false],
    ['1', true],
    ['true', true],
    ['yes', true],
  ];
  it.each(cases)('%j reads as %s', (stored, blocked) => {
    expect(readBlockRemoteImages({ getItem: () => stored })).toBe(blocked);
  });

  it('reads as not blocked where storage throws', () => {
    // readStoredText catches the throw and returns null, which then reads like a missing flag.
    const refusing = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
    };
    expect(readBlockRemoteImages(refusing)).toBe(false);
  });
});

describe('applyImagePolicy and restoreHeldImages', () => {
  const picture = (html: string) => {
    // The wrapper lets a test read the picture's own markup through innerHTML, and
    // restoreHeldImages needs it because it searches descendants of its root.
    const root = document.createElement('div');
    root.innerHTML = html;
    return root;
  };

  it('gives a loaded picture no referrer and lazy loading, and drops its picture set', () => {
    const root = picture('<img src="https://img.test/a.png" srcset="http://tracker.test/b.png 2x" alt="a">');
    // The srcset goes whatever the plan is, because the browser could pick an address from it that
    // planImage never judged.
    applyImagePolicy(root.firstElementChild!, false);
    expect(root.innerHTML).toBe(
      '<img src="https://img.test/a.png" alt="a" referrerpolicy="no-referrer" loading="lazy">',
    );
  });

  it('holds a refused picture with its address, twice without change, and gives it back', () => {
    const root = picture('<img class="wide" src="http://tracker.test/p.gif" alt="p">');
    applyImagePolicy(root.firstElementChild!, false);
    const held = root.innerHTML;
    expect(held).toBe('<img class="wide held-image" alt="p" data-held-src="http://tracker.test/p.gif">');
    // By now the src is gone, so the address is read back from data-held-src; without that
    // fallback this run would overwrite it with an empty one.
    applyImagePolicy(root.firstElementChild!, false);
    expect(root.innerHTML).toBe(held);
    restoreHeldImages(root);
    expect(root.innerHTML).toBe('<img class="wide" alt="p" src="http://tracker.test/p.gif">');
  });
});

describe('imagePolicyPlugin', () => {
  const md = markdownIt().use(imagePolicyPlugin);

  it('renders each picture by the policy and leaves the parsed tokens as they were', () => {
    const tokens = md.parse('![a](https://img.test/a.png) ![b](http://tracker.test/b.png)', {});
    const first = md.renderer.render(tokens, md.options, {});
    expect(first).toBe(
      '<p><img src="https://img.test/a.png" alt="a" referrerpolicy="no-referrer" loading="lazy"> ' +
        '<img alt="b" data-held-src="http://tracker.test/b.png" class="held-image"></p>\n',
    );
    // The rule works on a copy of the token's attributes and puts the original back afterwards.
    // Had the first rendering changed the token itself, the second picture would have no src left
    // and would be held with an empty address.
    expect(md.renderer.render(tokens, md.options, {})).toBe(first);
  });

  it('holds every remote picture while the host blocks them', () => {
    // The flag is read at each rendering, so the parser built above follows it without being set
    // up again.
    localStorage.setItem(HOST_KEYS.blockRemoteImages, '1');
    try {
      expect(md.render('![a](https://img.test/a.png)')).toBe(
        '<p><img alt="a" data-held-src="https://img.test/a.png" class="held-image"></p>\n',
      );
    } finally {
      // Tests in this file share one localStorage, so the flag is cleared even when the
      // expectation fails.
      localStorage.removeItem(HOST_KEYS.blockRemoteImages);
    }
  });
});
