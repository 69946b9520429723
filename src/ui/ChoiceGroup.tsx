import { useId } from 'react';
import './choiceGroup.css';

export interface Choice<T extends string> {
  value: T;
  label: string;
}

interface Props<T extends string> {
  /** The visible label above the choices, which names the group. */
  label: string;
  choices: readonly Choice<T>[];
  /** The chosen value; none is chosen while undefined. */
  value: T | undefined;
  onChange: (value: T) => void;
}

/**
 * One choice out of a few, drawn as a segmented row: a radio group, so assistive technology announces
 * a choice and the arrow keys move it. A segment control that switches between views is a set of
 * tabs instead; this one picks a value.
 */
export default function ChoiceGroup<T extends string>({ label, choices, value, onChange }: Props<T>) {
  const id = useId();
  return (
    <div className="choice-group">
      <div className="choice-group__label" id={`${id}-label`}>
        {label}
      </div>
      <div className="choice-group__options" role="radiogroup" aria-labelledby={`${id}-label`}>
        {choices.map((choice) => (
          <label key={choice.value} className="choice-group__option">
            <input
              type="radio"
              name={id}
              value={choice.value}
              checked={choice.value === value}
              onChange={() => onChange(choice.value)}
            />
            <span>{choice.label}</span>
          </label>
        ))}
      </div>
    </div>
  );
}
