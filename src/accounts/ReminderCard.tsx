/*
 * Lets the user choose how long before a ride the reminder shows, and says under the choice when
 * notifications are not allowed. The hook supplies the lead, the permission and where the app
 * runs; each render derives from them the status line and whether the allow button shows. Choices
 * and the permission request go back through the hook.
 */
import { IonButton, IonCard, IonCardContent } from '@ionic/react';
import { useRef } from 'react';
import { REMINDER_LEADS, type ReminderLead } from '../core/session';
import ChoiceGroup from '../ui/ChoiceGroup';
import { focusControl } from '../ui/focus';
import { useReminderSetting } from './useReminderSetting';

const TITLE = 'Ride reminders';
const LEAD = 'Remind me before each ride';
/**
 * A Record over ReminderLead, so a lead added to that type does not compile until it has its label
 * here.
 */
const CHOICES: Record<ReminderLead, string> = { off: 'Off', 15: '15 min', 30: '30 min', 60: '60 min' };
const ALLOW = 'Allow notifications';
/** Reminders are on, and the system has not been asked yet. */
export const NOT_ASKED = {
  phone: 'Reminders show as notifications, which Velto Carpool may not send yet.',
  browser: 'Reminders show while the app is open. Allow notifications to get them in the background too.',
} as const;
/** The user (or the system) refused: what still works, and where to turn it on. */
export const REFUSED = {
  phone:
    "Notifications are off for Velto Carpool, so no reminder can show. Turn them on in your phone's Settings, under Velto Carpool.",
  browser:
    "This browser blocks Velto Carpool's notifications: reminders show only while the app is open. To get them in the background too, allow notifications in the site settings.",
} as const;

/** How long before each ride its reminder shows, or none; kept on this device only. */
export default function ReminderCard() {
  const { state, choose, allow } = useReminderSetting();
  const card = useRef<HTMLDivElement>(null);
  // An undefined lead counts as not on: the choice, the line and the button are then all left out.
  const on = state.lead !== undefined && state.lead !== 'off';
  // Off is tested first, so a refusal is mentioned only while reminders are on. With lead 15,
  // permission 'denied' and where 'phone', the line is REFUSED.phone. A permission other than
  // 'denied' or 'prompt' leaves the status paragraph empty but in the page, so that a later text
  // is announced as a change.
  const line = !on
    ? undefined
    : state.permission === 'denied'
      ? REFUSED[state.where]
      : state.permission === 'prompt'
        ? NOT_ASKED[state.where]
        : undefined;

  const allowed = async () => {
    // The focus moves only after the answer has come; until then the button may still be there.
    await allow();
    // The button went with the question: the focus stays on the choice.
    focusControl(card.current?.querySelector<HTMLElement>('input:checked'));
  };

  return (
    <IonCard className="settings-card" data-testid="ride-reminders">
      <IonCardContent>
        <div ref={card}>
          <h2 className="settings-card__title">{TITLE}</h2>
          {state.lead === undefined ? null : (
            <ChoiceGroup
              label={LEAD}
              choices={REMINDER_LEADS.map((lead) => ({ value: String(lead), label: CHOICES[lead] }))}
              value={String(state.lead)}
              onChange={(value) => {
                // The choice group deals in strings, so the lead is found by its string form: '30'
                // picks the entry that was offered as '30'. A value that matches no lead is
                // dropped and nothing is chosen.
                const lead = REMINDER_LEADS.find((candidate) => String(candidate) === value);
                if (lead !== undefined) void choose(lead);
              }}
            />
          )}
          <p className="settings-reminders__line" role="status">
            {line}
          </p>
          {on && state.permission === 'prompt' ? (
            <IonButton fill="outline" size="small" onClick={() => void allowed()}>
              {ALLOW}
            </IonButton>
          ) : null}
        </div>
      </IonCardContent>
    </IonCard>
  );
}
