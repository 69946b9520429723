import { useId } from 'react';
import SegmentChoice from './SegmentChoice';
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

/** One choice out of a few under its visible label: the segmented radio row of `SegmentChoice`. */
export default function ChoiceGroup<T extends string>({ label, choices, value, onChange }: Props<T>) {
  const id = useId();
  return (
    <div className="choice-group">
      <div className="choice-group__label" id={`${id}-label`}>
        {label}
      </div>
      <SegmentChoice
        labelledBy={`${id}-label`}
        className="choice-group__options"
        options={choices.map((choice) => [choice.value, choice.label] as const)}
        value={value}
        onChoose={onChange}
      />
    </div>
  );
}
