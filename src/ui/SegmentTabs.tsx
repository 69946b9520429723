import { useId, useRef, type KeyboardEvent, type ReactNode } from 'react';
import type { SegmentOption } from './SegmentChoice';
import './segment.css';

interface Props<T extends string> {
  /** Names the tab list for assistive technology. */
  label?: string;
  tabs: readonly SegmentOption<T>[];
  /** The tab shown. */
  value: T;
  onChoose: (value: T) => void;
  className?: string;
  /** The shown tab's panel. */
  children: ReactNode;
}

/** The keys that move between tabs, and where each one goes from `at` among `count`. */
const MOVES: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

/**
 * A row of segments that switches the panel below it: a tab list whose tabs control their panels.
 * The arrow keys, Home and End move the focus along the tabs, Enter or Space shows the focused one
 * (a panel may start a load or ask for the location, so moving alone shows nothing); Tab goes from
 * the shown tab into its panel. Only the shown panel holds content; the others stay in place, empty
 * and hidden, so that every tab names a panel that exists.
 */
export default function SegmentTabs<T extends string>({
  label,
  tabs,
  value,
  onChoose,
  className,
  children,
}: Props<T>) {
  const id = useId();
  const list = useRef<HTMLDivElement>(null);
  const tabId = (tab: T) => `${id}-tab-${tab}`;
  const panelId = (tab: T) => `${id}-panel-${tab}`;

  const move = (event: KeyboardEvent<HTMLButtonElement>) => {
    const step = MOVES[event.key];
    if (!step) return;
    event.preventDefault();
    const buttons = [...(list.current?.querySelectorAll<HTMLButtonElement>('[role="tab"]') ?? [])];
    const at = buttons.indexOf(event.currentTarget);
    buttons[step(at, buttons.length)]?.focus();
  };

  return (
    <>
      <div
        ref={list}
        role="tablist"
        aria-label={label}
        className={['segment-tabs', className ?? ''].filter(Boolean).join(' ')}
      >
        {tabs.map(([tab, text]) => (
          <button
            key={tab}
            type="button"
            role="tab"
            id={tabId(tab)}
            className="segment-tab"
            aria-selected={tab === value}
            aria-controls={panelId(tab)}
            tabIndex={tab === value ? 0 : -1}
            onClick={() => {
              if (tab !== value) onChoose(tab);
            }}
            onKeyDown={move}
          >
            {text}
          </button>
        ))}
      </div>
      {tabs.map(([tab]) => (
        <div key={tab} role="tabpanel" id={panelId(tab)} aria-labelledby={tabId(tab)} hidden={tab !== value}>
          {tab === value ? children : null}
        </div>
      ))}
    </>
  );
}
