import { star, starOutline } from 'ionicons/icons';
import { useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { Icon } from './Icon';
import './starRating.css';

const STARS = [1, 2, 3, 4, 5] as const;

const starsLabel = (count: number) => `${count} ${count === 1 ? 'star' : 'stars'}`;

interface ReadOnlyProps {
  /** How many whole stars are filled, 0 to 5, as the caller counts them from its rating. */
  filled: number;
  /** Edge length of one star in px, as the screens give it. */
  size?: number;
}

/** Five stars, the first `filled` of them filled; read as one picture ("4 out of 5 stars"). */
export function StarRow({ filled, size = 20 }: ReadOnlyProps) {
  const count = Math.max(0, Math.min(5, filled));
  return (
    <span
      className="star-row"
      role="img"
      aria-label={`${count} out of 5 stars`}
      style={{ '--star-size': `${size / 16}rem` } as CSSProperties}
      data-testid="star-row"
      data-filled={count}
    >
      {STARS.map((position) => (
        <Icon
          key={position}
          icon={position <= count ? star : starOutline}
          className={position <= count ? 'star filled' : 'star'}
        />
      ))}
    </span>
  );
}

interface InteractiveProps {
  /** The current rating, 0 when none is chosen yet. */
  value: number;
  onChange: (rating: number) => void;
  /** What the stars rate, for assistive technology ("Rate your trip!"). */
  label: string;
  size?: number;
}

/**
 * Five stars to choose a whole rating from 1 to 5. A radio group: a tap or Enter on the k-th star
 * picks k, the arrow keys move the choice.
 */
export function StarPicker({ value, onChange, label, size = 32 }: InteractiveProps) {
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const choose = (rating: number) => {
    const next = Math.max(1, Math.min(5, rating));
    onChange(next);
    buttons.current[next - 1]?.focus();
  };
  const keys = (event: KeyboardEvent) => {
    const step = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 }[event.key];
    if (step === undefined) return;
    event.preventDefault();
    choose((value || 0) + step);
  };
  return (
    <div
      className="star-picker"
      role="radiogroup"
      aria-label={label}
      onKeyDown={keys}
      style={{ '--star-size': `${size / 16}rem` } as CSSProperties}
    >
      {STARS.map((position) => (
        <button
          key={position}
          ref={(element) => {
            buttons.current[position - 1] = element;
          }}
          type="button"
          role="radio"
          aria-checked={position === value}
          aria-label={starsLabel(position)}
          // One stop in the tab order: the chosen star, or the first while none is chosen.
          tabIndex={position === (value || 1) ? 0 : -1}
          className={position <= value ? 'star-choice filled' : 'star-choice'}
          onClick={() => choose(position)}
        >
          <Icon icon={position <= value ? star : starOutline} />
        </button>
      ))}
    </div>
  );
}
