import type { SegmentOption } from './SegmentChoice';
import './segment.css';

interface Props<T extends string> {
  /** Names the row for assistive technology. */
  label: string;
  options: readonly SegmentOption<T>[];
  /** The option of the screen on show. */
  current: T;
  /** Another option was pressed: the host goes to its screen. */
  onGo: (value: T) => void;
  className?: string;
}

/**
 * A row of segments of which each stands for a screen, the one on show drawn as chosen. Pressing
 * another goes there, so these are buttons, the current one marked as the current page: a radio
 * would change screens as the arrow keys merely move along it.
 */
export default function SegmentSwitch<T extends string>({
  label,
  options,
  current,
  onGo,
  className,
}: Props<T>) {
  return (
    <div
      role="group"
      aria-label={label}
      className={['segment-row', className ?? ''].filter(Boolean).join(' ')}
    >
      {options.map(([option, text]) => (
        <button
          key={option}
          type="button"
          className="segment segment__face"
          aria-current={option === current ? 'page' : undefined}
          onClick={() => {
            if (option !== current) onGo(option);
          }}
        >
          {text}
        </button>
      ))}
    </div>
  );
}
