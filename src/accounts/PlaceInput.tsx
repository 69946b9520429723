import { IonInput } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { useLatest } from '../core/load';
import { platform } from '../platform';
import { useNativeLabel } from '../ui/nativeLabel';
import type { PickedPlace } from '../platform/maps';

/** What the place fields ask of the places service. */
const SUGGESTION_TYPES = ['geocode', 'establishment'];
const PLACE_FIELDS = ['formatted_address', 'geometry.location', 'name'];

interface Props {
  /** The text shown: the saved or last picked address. */
  value: string;
  placeholder: string;
  country: string;
  onPick(place: PickedPlace): void;
  testId?: string;
}

/**
 * A text input with place suggestions. Typing alone changes nothing that is saved; only a picked
 * suggestion reaches `onPick`.
 */
export default function PlaceInput({ value, placeholder, country, onPick, testId }: Props) {
  const input = useRef<HTMLIonInputElement>(null);
  const latestPick = useLatest(onPick);
  useNativeLabel(input, placeholder);

  useEffect(() => {
    let detach: (() => void) | undefined;
    let gone = false;
    void (async () => {
      const element = await input.current?.getInputElement();
      if (!element || gone) return;
      try {
        const release = await platform().maps.attachPlaceField(element, {
          types: SUGGESTION_TYPES,
          country,
          fields: PLACE_FIELDS,
          onPick: (place) => latestPick.current(place),
        });
        if (gone) release();
        else detach = release;
      } catch (error) {
        console.warn('Place suggestions are not available', error);
      }
    })();
    return () => {
      gone = true;
      detach?.();
    };
  }, [country, latestPick]);

  return (
    <IonInput
      ref={input}
      className="place-input"
      fill="outline"
      value={value}
      placeholder={placeholder}
      autocomplete="off"
      data-testid={testId}
    />
  );
}
