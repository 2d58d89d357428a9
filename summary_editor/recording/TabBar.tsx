/*
 * Draws the row of tabs from the TABS list and reports a pick to its owner, which holds the
 * selected tab and passes it back as active.
 */
import './TabBar.css';
import type { ComponentChildren } from 'preact';
import { lookupText } from '../shell/i18n/localizer';
import { TABS, type TabId } from './tabs';

export interface TabBarProps {
  active: TabId;
  onChange: (tab: TabId) => void;
  /** Shown at the end of the bar, after the tabs (the search). */
  end?: ComponentChildren;
}

/**
 * A click on the tab that is already active calls nothing, so onChange hears only of real changes.
 */
export function TabBar({ active, onChange, end }: TabBarProps) {
  return (
    <div class="tab-bar">
      <div class="tab-bar-tabs" role="tablist">
        {TABS.map((tab) => (
          <button
            key={tab.id}
            role="tab"
            aria-selected={tab.id === active}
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
