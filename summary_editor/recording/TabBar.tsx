import './TabBar.css';
import { lookupText } from '../shell/i18n/localizer';
import { TABS, type TabId } from './tabs';

export interface TabBarProps {
  active: TabId;
  onChange: (tab: TabId) => void;
}

export function TabBar({ active, onChange }: TabBarProps) {
  return (
    <div class="tab-bar" role="tablist">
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
  );
}
