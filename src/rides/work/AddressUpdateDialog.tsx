/*
 * Puts two home-and-work pairs one above the other, each followed by the button that picks it, and
 * leaves the outcome to the caller: nothing is compared or saved here. A press only runs its own
 * callback and does not close the dialog, so the caller also has to turn `isOpen` off.
 */
import { IonButton, IonContent } from '@ionic/react';
import Dialog from '../../ui/Dialog';
import type { AddressPair } from './pair';

const TITLE = 'Address Update?';
const FOUND = 'We have found a different work or home address in your profile! ';
const SAVED = 'Saved Address In Profile';
const NEW = 'New Address';
const HOME = 'Home Address - ';
const WORK = 'Work Address - ';
const USE_SAVED = 'Use Saved Address';
const USE_NEW = 'Use New Address';

interface Props {
  isOpen: boolean;
  saved: AddressPair;
  form: AddressPair;
  onUseSaved: () => void;
  onUseNew: () => void;
  /**
   * Wired to both `onClose` and `onWillDismiss`, so the handler must not count on running exactly
   * once per closing.
   */
  onDismiss: () => void;
}

/**
 * Shows the address texts alone. Pairs that differ only in coordinates or in the work place's
 * `name` look identical here.
 */
function Pair({ heading, pair }: { heading: string; pair: AddressPair }) {
  return (
    <section className="address-update-pair">
      <h3>{heading}</h3>
      <p>
        {HOME}
        {pair.home.address}
      </p>
      <p>
        {WORK}
        {pair.work.address}
      </p>
    </section>
  );
}

/** After a sign-in: the addresses in the profile or the ones just entered. */
export default function AddressUpdateDialog({ isOpen, saved, form, onUseSaved, onUseNew, onDismiss }: Props) {
  return (
    // No close control: the user picks one of the two pairs (the back action still closes it).
    <Dialog
      isOpen={isOpen}
      title={TITLE}
      backdropDismiss={false}
      className="address-update-dialog"
      onClose={onDismiss}
      onWillDismiss={onDismiss}
    >
      <IonContent className="ion-padding address-update">
        <p>{FOUND}</p>
        <Pair heading={SAVED} pair={saved} />
        <IonButton expand="block" onClick={onUseSaved}>
          {USE_SAVED}
        </IonButton>
        <Pair heading={NEW} pair={form} />
        <IonButton expand="block" onClick={onUseNew}>
          {USE_NEW}
        </IonButton>
      </IonContent>
    </Dialog>
  );
}
