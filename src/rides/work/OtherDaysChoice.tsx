/*
 * Draws the foldable list of further days for a commute. The chosen labels and the open flag live
 * in `days`, not here; the component asks it which days `state` allows and hands each tick back by
 * label.
 */
import { IonCheckbox } from '@ionic/react';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { useId } from 'react';
import { Icon } from '../../ui/Icon';
import type { OtherDays } from './useOtherDays';
import type { WorkState } from './workState';

const ALSO_ON = 'Also on …';
const ALSO_ON_LABEL = 'Also on';
const SAME_TIMES = 'The same ride on these days, at the same times.';

/** The other days of the day list to create the same commute on, folded away until asked for. */
export default function OtherDaysChoice({ state, days }: { state: WorkState; days: OtherDays }) {
  const id = useId();
  const offered = days.offered(state);
  // With no day to offer the button goes too. `useId` has to stay above this return, since hooks
  // must run on every render.
  if (offered.length === 0) return null;
  // Counts among the days offered now, not the size of `chosen`: with two labels chosen and one of
  // them offered, the button reads "Also on … (1)".
  const count = offered.filter((day) => days.chosen.has(day.label)).length;
  // `aria-controls` is set only while open, because the element with that id doesn't exist
  // otherwise.
  return (
    <div className="other-days">
      {/* A plain button: the toolkit's copies its aria attributes once, and this one changes. */}
      <button
        type="button"
        className="other-days__toggle"
        aria-expanded={days.open}
        {...(days.open ? { 'aria-controls': `${id}-days` } : {})}
        onClick={days.toggleOpen}
      >
        {ALSO_ON}
        {count > 0 ? ` (${count})` : ''}
        <Icon icon={days.open ? chevronUpOutline : chevronDownOutline} />
      </button>
      {days.open ? (
        <div id={`${id}-days`} role="group" aria-label={ALSO_ON_LABEL} className="other-days__list">
          <p className="other-days__hint">{SAME_TIMES}</p>
          {offered.map((day) => (
            <IonCheckbox
              key={day.label}
              labelPlacement="end"
              justify="start"
              checked={days.chosen.has(day.label)}
              onIonChange={() => days.toggle(day.label)}
            >
              {day.label}
            </IonCheckbox>
          ))}
        </div>
      ) : null}
    </div>
  );
}
