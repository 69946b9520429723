import { useEffect, useRef, useState } from 'react';
import { useLatest } from '../core/load';
import type { PickedPlace } from '../platform/maps';
import { platform } from '../platform';
import './placeField.css';

/** What every place field asks the maps for. */
export const PLACE_FIELD_OPTIONS = {
  types: ['geocode', 'establishment'],
  country: 'us',
  fields: ['formatted_address', 'geometry.location', 'name'],
} as const;

/** The parts of a picked place a form keeps, with the empty text and 0 for what the place lacks. */
export interface ChosenPlace {
  address: string;
  name: string;
  lat: number;
  lng: number;
}

export const chosenPlace = (place: PickedPlace): ChosenPlace => ({
  address: place.formatted_address ?? '',
  name: place.name ?? '',
  lat: place.geometry?.location?.lat ?? 0,
  lng: place.geometry?.location?.lng ?? 0,
});

interface Props {
  id?: string;
  /** The field's accessible name, when no visible label names it. */
  ariaLabel?: string;
  /** The id of a visible label that names it. */
  labelledBy?: string;
  placeholder?: string;
  /** The text shown; set again whenever it or `version` changes. Typing does not change it. */
  text: string;
  /** Bumped to show `text` again after the user typed over it. */
  version?: number;
  /** A fixed place: shown disabled, with no suggestions. */
  disabled?: boolean;
  onPick: (place: ChosenPlace) => void;
  /**
   * The user typed the field away from the place it stood for (the text set by the host, or the
   * suggestion picked last): the field names no place any more until a suggestion is picked, or the
   * text is typed back to the picked place's.
   */
  onUnpick?: () => void;
  /** Each change the user types, so that the host can keep it as a draft. */
  onType?: (text: string) => void;
}

/**
 * A text field with place suggestions from the maps as the user types. Out of focus (and always
 * while it is locked) it shows its whole address, wrapped over as many lines as it needs, where a
 * text field alone would cut it at its edge.
 */
export default function PlaceField({
  id,
  ariaLabel,
  labelledBy,
  placeholder,
  text,
  version = 0,
  disabled = false,
  onPick,
  onUnpick,
  onType,
}: Props) {
  const input = useRef<HTMLInputElement>(null);
  // What the field shows, drawn whole over it while it is out of focus: the host's text, whenever
  // the host sets it again, else what was typed or picked since.
  const [whole, setWhole] = useState({ text, version, shown: text });
  if (whole.text !== text || whole.version !== version) setWhole({ text, version, shown: text });
  const shownWhole = whole.text === text && whole.version === version ? whole.shown : text;
  const showWhole = (shown: string) => setWhole((now) => ({ ...now, shown }));
  const pick = useLatest(onPick);
  const typed = useLatest(onType);
  // The text of the place the field stands for, the place itself once one was picked here, and
  // whether the field still shows that text.
  const standsFor = useRef<{ text: string; place: ChosenPlace | undefined; inStep: boolean }>({
    text,
    place: undefined,
    inStep: true,
  });

  useEffect(() => {
    if (input.current) input.current.value = text;
    standsFor.current = { text, place: undefined, inStep: true };
  }, [text, version]);

  const typedNow = (value: string) => {
    showWhole(value);
    onType?.(value);
    const held = standsFor.current;
    const inStep = value === held.text;
    if (inStep === held.inStep) return;
    held.inStep = inStep;
    if (!inStep) onUnpick?.();
    else if (held.place) pick.current(held.place);
  };

  useEffect(() => {
    const field = input.current;
    if (!field || disabled) return;
    let detach: (() => void) | undefined;
    let gone = false;
    platform()
      .maps.attachPlaceField(field, {
        ...PLACE_FIELD_OPTIONS,
        types: [...PLACE_FIELD_OPTIONS.types],
        fields: [...PLACE_FIELD_OPTIONS.fields],
        onPick: (place) => {
          const chosen = chosenPlace(place);
          pick.current(chosen);
          // The field now shows the suggestion's label, which the host keeps as what the user entered.
          const shown = input.current?.value ?? '';
          standsFor.current = { text: shown, place: chosen, inStep: true };
          showWhole(shown);
          typed.current?.(shown);
        },
      })
      .then((off) => {
        if (gone) off();
        else detach = off;
      })
      .catch((error: unknown) => console.warn('place suggestions are not available', error));
    return () => {
      gone = true;
      detach?.();
    };
  }, [disabled, pick, typed]);

  return (
    <div className="place-field">
      <input
        ref={input}
        id={id}
        className="place-field-input"
        type="text"
        enterKeyHint="search"
        placeholder={placeholder}
        disabled={disabled}
        aria-label={labelledBy ? undefined : ariaLabel}
        aria-labelledby={labelledBy}
        defaultValue={text}
        onInput={(event) => typedNow(event.currentTarget.value)}
      />
      {/* Read from the field itself; this copy only shows it whole. */}
      <div className="place-field-whole" aria-hidden="true" data-testid="place-field-whole">
        {shownWhole}
      </div>
    </div>
  );
}
