import './TabBar.css';
import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import { lookupText } from '../../shell/i18n/localizer';
import { TABS, type TabId } from './tabs';
import { useOverflowEdges } from './use-overflow-edges';

export interface TabBarProps {
  active: TabId;
  /** The tabs shown, in order; all three unless the transcript has a pane of its own. */
  tabs?: typeof TABS;
  onChange: (tab: TabId) => void;
  /** Shown at the end of the bar, after the tabs (the search). */
  end?: ComponentChildren;
}

export const tabId = (tab: TabId) => `recording-tab-${tab}`;
export const paneId = (tab: TabId) => `recording-pane-${tab}`;

/** Arrow keys move along the row in reading order (so they swap on a right-to-left page). */
function neighbour(key: string, index: number, count: number, rtl: boolean): number | undefined {
  const last = count - 1;
  const next = rtl ? 'ArrowLeft' : 'ArrowRight';
  const previous = rtl ? 'ArrowRight' : 'ArrowLeft';
  if (key === next) return index === last ? 0 : index + 1;
  if (key === previous) return index === 0 ? last : index - 1;
  if (key === 'Home') return 0;
  if (key === 'End') return last;
  return undefined;
}

/** One Tab stop, the active tab; arrows choose another, which is shown at once. */
export function TabBar({ active, tabs = TABS, onChange, end }: TabBarProps) {
  const strip = useRef<HTMLDivElement>(null);
  useOverflowEdges(strip);
  const onKeyDown = (event: KeyboardEvent) => {
    const list = event.currentTarget as HTMLElement;
    const index = tabs.findIndex((tab) => tab.id === active);
    const to = neighbour(event.key, index, tabs.length, getComputedStyle(list).direction === 'rtl');
    const tab = to === undefined ? undefined : tabs[to];
    if (!tab) return;
    event.preventDefault();
    if (tab.id !== active) onChange(tab.id);
    list.querySelector<HTMLElement>(`[data-tab="${tab.id}"]`)?.focus();
  };
  return (
    <div class="tab-bar">
      <div ref={strip} class="tab-bar-tabs" role="tablist" onKeyDown={onKeyDown}>
        {tabs.map((tab) => (
          <button
            key={tab.id}
            type="button"
            role="tab"
            id={tabId(tab.id)}
            aria-selected={tab.id === active}
            aria-controls={paneId(tab.id)}
            tabIndex={tab.id === active ? 0 : -1}
            data-tab={tab.id}
            class={`tab-bar-tab${tab.id === active ? ' is-active' : ''}`}
            onClick={() => tab.id !== active && onChange(tab.id)}
          >
            {lookupText(tab.text)}
          </button>
        ))}
      </div>
      {end}
    </div>
  );
}
