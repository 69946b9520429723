import { useId } from 'react';
import './segment.css';

export type SegmentOption<T extends string> = readonly [value: T, label: string];

interface Props<T extends string> {
  /** The group's name, when no visible label names it. */
  label?: string;
  /** The id of a visible label that names it. */
  labelledBy?: string;
  options: readonly SegmentOption<T>[];
  /** The chosen value; none is shown chosen while undefined. */
  value: T | undefined;
  /** Another option was chosen. */
  onChoose: (value: T) => void;
  /** A long row of options scrolls sideways instead of wrapping. */
  scrollable?: boolean;
  className?: string;
}

/**
 * A row of options of which one is chosen, drawn as a segmented row. It picks a value, so it is a
 * radio group: assistive technology announces "radio, 2 of 3, checked" and the arrow keys move the
 * choice, as the browser does for native radios. A row that switches the content below it is
 * `SegmentTabs`; one that goes to another screen is `SegmentSwitch`.
 */
export default function SegmentChoice<T extends string>({
  label,
  labelledBy,
  options,
  value,
  onChoose,
  scrollable = false,
  className,
}: Props<T>) {
  const name = useId();
  return (
    <div
      role="radiogroup"
      aria-label={labelledBy ? undefined : label}
      aria-labelledby={labelledBy}
      className={['segment-row', scrollable ? 'segment-row--scrolls' : '', className ?? '']
        .filter(Boolean)
        .join(' ')}
    >
      {options.map(([option, text]) => (
        <label key={option} className="segment">
          <input
            type="radio"
            name={name}
            value={option}
            checked={option === value}
            onChange={() => {
              if (option !== value) onChoose(option);
            }}
          />
          <span className="segment__face">{text}</span>
        </label>
      ))}
    </div>
  );
}
