import { useEffect, useRef, type RefObject } from 'react';
import { focusControl } from '../ui/focus';
import AccountDeletionCard from './AccountDeletionCard';
import AddressCard from './AddressCard';
import ProfileCard from './ProfileCard';
import ReminderCard from './ReminderCard';
import type { SettingsScreenModel } from './useSettingsScreen';
import VerifyOfferCard from './VerifyOfferCard';
import './settingsCards.css';

/** The control that takes the focus when the one that held it is gone after a reload. */
const FOCUS_INSTEAD: Record<string, string> = { 'upload-picture': 'pick-picture' };

interface Props {
  model: SettingsScreenModel;
  offersVerification: boolean;
  /** The focus key of the control that held the focus last; kept by the screen across reloads. */
  lastFocusedRef: RefObject<string | undefined>;
}

/** The profile, address and verification cards of the signed-in Settings screen. */
export default function SettingsCards({ model, offersVerification, lastFocusedRef }: Props) {
  const { state } = model;
  const cards = useRef<HTMLDivElement>(null);

  // The cards went behind the spinner while a save or an upload reloaded them; the focus comes back
  // to the control that started it (or the one that took its place).
  useEffect(() => {
    const key = lastFocusedRef.current;
    const container = cards.current;
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (!key || !container || !lost) return;
    const find = (name: string) => container.querySelector<HTMLElement>(`[data-focus-key="${name}"]`);
    const instead = FOCUS_INSTEAD[key];
    focusControl(find(key) ?? (instead ? find(instead) : null));
  }, [lastFocusedRef]);

  if (!state.profile) return null;
  return (
    <div
      ref={cards}
      className="settings-cards"
      onFocus={(event) => {
        const key = (event.target as HTMLElement).closest('[data-focus-key]')?.getAttribute('data-focus-key');
        lastFocusedRef.current = key ?? undefined;
      }}
    >
      <ProfileCard
        profile={state.profile}
        pickedPicture={state.pickedPicture}
        editingName={state.editingName}
        typedName={state.typedName}
        typedNameValid={state.typedNameValid}
        onPickPicture={() => void model.pickPicture()}
        onUploadPicture={() => void model.uploadPickedPicture()}
        onCancelPicture={model.cancelPicture}
        onEditName={model.openNameEditor}
        onTypeName={model.typeName}
        onSubmitName={() => void model.submitName()}
        onCancelName={model.closeNameEditor}
      />
      <AddressCard
        addresses={state.addresses}
        addressesExist={state.addressesExist}
        saving={state.savingAddresses}
        unpicked={state.unpicked}
        onPickHome={model.pickHome}
        onPickWork={model.pickWork}
        onUnpickHome={model.unpickHome}
        onUnpickWork={model.unpickWork}
        onSubmit={() => void model.submitAddresses()}
      />
      {offersVerification ? <VerifyOfferCard onVerify={model.openVerification} /> : null}
      <ReminderCard />
      <AccountDeletionCard />
    </div>
  );
}
