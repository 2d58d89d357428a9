// @vitest-environment happy-dom
import type { Markmap } from 'markmap-view';
import { expect, it } from 'vitest';
import { MapHolder } from './map-holder';
import { INLINE_MAP_SETTINGS, type MapSettings } from './map-settings';

/** A stand-in for the kit's map that keeps the options it was created with. */
function fakeMap(settings: MapSettings) {
  return {
    options: { ...settings },
    destroy() {},
    svg: { on() {}, node: () => null },
    state: { id: 'mm-1' },
    setData: () => Promise.resolve(),
    fit: () => Promise.resolve(),
  };
}

it('a hidden build draws without transitions; shown again, the map animates as its settings say', () => {
  const created: Array<ReturnType<typeof fakeMap>> = [];
  const holder = new MapHolder({
    settings: INLINE_MAP_SETTINGS,
    labelCss: '',
    onReady: () => {},
    create: (_svg, settings) => {
      const map = fakeMap(settings);
      created.push(map);
      // Only the members the holder touches; the rest of the kit is not needed here.
      return map as unknown as Markmap;
    },
  });
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  const md = '# Root \n\n ## A\n- one';

  holder.buildMindMap(svg, 300, 200, md, false);
  expect(created[0]?.options.duration).toBe(0);
  holder.setAnimated(true);
  expect(created[0]?.options.duration).toBe(300);
  holder.setAnimated(false);
  expect(created[0]?.options.duration).toBe(0);

  holder.buildMindMap(svg, 300, 200, md);
  expect(created[1]?.options.duration).toBe(300);
  // The shared settings are never changed by either.
  expect(INLINE_MAP_SETTINGS.duration).toBe(300);
  holder.tearDown();
});
