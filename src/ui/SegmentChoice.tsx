import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';

export type SegmentOption<T extends string> = readonly [value: T, label: string];

interface Props<T extends string> {
  /** The segment's name, when no visible label names it. */
  label?: string;
  /** The id of a visible label that names it. */
  labelledBy?: string;
  options: readonly SegmentOption<T>[];
  /** The chosen value; none is shown chosen while undefined. */
  value: T | undefined;
  /** Another option was chosen. */
  onChoose: (value: T) => void;
  /** A long row of options scrolls sideways. */
  scrollable?: boolean;
  className?: string;
}

/** A row of options of which one is chosen, as the toolkit's segment. */
export default function SegmentChoice<T extends string>({
  label,
  labelledBy,
  options,
  value,
  onChoose,
  scrollable,
  className,
}: Props<T>) {
  return (
    <IonSegment
      // A new set of options makes a new segment: the toolkit's buttons that stay across a change of
      // both the options and the value can keep showing their old choice beside the new one.
      key={options.map(([option]) => option).join('|')}
      aria-label={label}
      aria-labelledby={labelledBy}
      className={className}
      scrollable={scrollable}
      value={value ?? ''}
      onIonChange={(event) => {
        const chosen = options.find(([option]) => option === String(event.detail.value ?? ''))?.[0];
        if (chosen !== undefined && chosen !== value) onChoose(chosen);
      }}
    >
      {options.map(([option, text]) => (
        <IonSegmentButton key={option} value={option}>
          <IonLabel>{text}</IonLabel>
        </IonSegmentButton>
      ))}
    </IonSegment>
  );
}
