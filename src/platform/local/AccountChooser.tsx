// The local stand-in for Google's account chooser: a bottom sheet listing the local service's
// accounts, plus a form for another account. Closing it is a cancellation.

import { IonButton, IonIcon, IonInput, IonItem, IonList, IonSpinner } from '@ionic/react';
import { closeOutline, personAddOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import Avatar from '../../ui/Avatar';
import './accountChooser.css';

const TITLE = 'Choose an account';
const SUBTITLE = 'to continue to Velto Carpool';
const ANOTHER = 'Use another account';
const LOADING_FAILED = 'The accounts could not be loaded.';
const TRY_AGAIN = 'Try again';
const SIGN_IN_FAILED = 'Signing in did not work. Please try again.';
const EMAIL_NEEDED = 'Enter a valid e-mail address';
const GIVEN_NEEDED = 'Enter a first name';
const CONTINUE = 'Continue';
const BACK = 'Back';

export interface ChooserAccount {
  id: number | string;
  name: string;
  email: string;
  picture: string | null;
}

export interface ChosenAccount {
  email: string;
  givenName: string;
  familyName: string;
  picture: string | null;
}

interface Props {
  loadAccounts: () => Promise<ChooserAccount[]>;
  /** Gets the ID token for the chosen account; rejects when that fails, keeping the sheet open. */
  choose: (account: ChosenAccount) => Promise<void>;
  cancel: () => void;
}

/** "Maya Patel" → Maya / Patel; "Leo" → Leo / (none). */
export function splitName(name: string): { givenName: string; familyName: string } {
  const words = name.trim().split(/\s+/);
  return { givenName: words[0] ?? '', familyName: words.slice(1).join(' ') };
}

const EMAIL_SHAPE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

type Listing = { state: 'loading' } | { state: 'failed' } | { state: 'ready'; accounts: ChooserAccount[] };

export default function AccountChooser({ loadAccounts, choose, cancel }: Props) {
  const [listing, setListing] = useState<Listing>({ state: 'loading' });
  const [another, setAnother] = useState(false);
  const [form, setForm] = useState({ email: '', givenName: '', familyName: '' });
  const [tried, setTried] = useState(false);
  const [busy, setBusy] = useState(false);
  const [failure, setFailure] = useState('');

  const fetchAccounts = useCallback(() => {
    loadAccounts().then(
      (accounts) => setListing({ state: 'ready', accounts }),
      (error: unknown) => {
        console.warn('local accounts could not be loaded', error);
        setListing({ state: 'failed' });
      },
    );
  }, [loadAccounts]);

  useEffect(fetchAccounts, [fetchAccounts]);

  const retry = () => {
    setListing({ state: 'loading' });
    fetchAccounts();
  };

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && !busy) cancel();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [busy, cancel]);

  const pick = (account: ChosenAccount) => {
    setBusy(true);
    setFailure('');
    choose(account).catch((error: unknown) => {
      console.warn('local ID token could not be issued', error);
      setFailure(SIGN_IN_FAILED);
      setBusy(false);
    });
  };

  const emailWrong = !EMAIL_SHAPE.test(form.email.trim());
  const givenWrong = form.givenName.trim() === '';
  const submitAnother = () => {
    setTried(true);
    if (emailWrong || givenWrong) return;
    pick({
      email: form.email.trim(),
      givenName: form.givenName.trim(),
      familyName: form.familyName.trim(),
      picture: null,
    });
  };

  return (
    <div className="account-chooser" role="presentation">
      <div className="account-chooser__backdrop" onClick={() => !busy && cancel()} />
      <section className="account-chooser__sheet" role="dialog" aria-modal="true" aria-label={TITLE}>
        <div className="account-chooser__handle" />
        <header className="account-chooser__header">
          <div>
            <h2>{TITLE}</h2>
            <p>{SUBTITLE}</p>
          </div>
          <IonButton fill="clear" color="medium" aria-label="Close" disabled={busy} onClick={cancel}>
            <IonIcon slot="icon-only" icon={closeOutline} />
          </IonButton>
        </header>

        {busy && (
          <div className="account-chooser__busy">
            <IonSpinner name="crescent" />
          </div>
        )}

        {!busy && !another && listing.state === 'loading' && (
          <div className="account-chooser__busy">
            <IonSpinner name="crescent" />
          </div>
        )}
        {!busy && !another && listing.state === 'failed' && (
          <div className="account-chooser__message">
            <p>{LOADING_FAILED}</p>
            <IonButton fill="outline" onClick={retry}>
              {TRY_AGAIN}
            </IonButton>
          </div>
        )}
        {!busy && !another && listing.state === 'ready' && (
          <IonList lines="full" className="account-chooser__list">
            {listing.accounts.map((account) => (
              <IonItem
                key={account.id}
                button
                detail={false}
                onClick={() =>
                  pick({ email: account.email, picture: account.picture, ...splitName(account.name) })
                }
              >
                <Avatar src={account.picture} size={36} />
                <div className="account-chooser__who">
                  <strong>{account.name}</strong>
                  <span>{account.email}</span>
                </div>
              </IonItem>
            ))}
            <IonItem button detail={false} onClick={() => setAnother(true)}>
              <IonIcon icon={personAddOutline} className="account-chooser__add" />
              <div className="account-chooser__who">
                <strong>{ANOTHER}</strong>
              </div>
            </IonItem>
          </IonList>
        )}

        {!busy && another && (
          <form
            className="account-chooser__form"
            noValidate
            onSubmit={(event) => {
              event.preventDefault();
              submitAnother();
            }}
          >
            <IonInput
              label="E-mail"
              labelPlacement="floating"
              fill="outline"
              type="email"
              autocomplete="email"
              value={form.email}
              onIonInput={(event) => setForm({ ...form, email: String(event.detail.value ?? '') })}
            />
            {tried && emailWrong && <p className="account-chooser__field-error">{EMAIL_NEEDED}</p>}
            <IonInput
              label="First name"
              labelPlacement="floating"
              fill="outline"
              autocomplete="given-name"
              value={form.givenName}
              onIonInput={(event) => setForm({ ...form, givenName: String(event.detail.value ?? '') })}
            />
            {tried && givenWrong && <p className="account-chooser__field-error">{GIVEN_NEEDED}</p>}
            <IonInput
              label="Last name (optional)"
              labelPlacement="floating"
              fill="outline"
              autocomplete="family-name"
              value={form.familyName}
              onIonInput={(event) => setForm({ ...form, familyName: String(event.detail.value ?? '') })}
            />
            <div className="account-chooser__actions">
              <IonButton fill="clear" onClick={() => setAnother(false)}>
                {BACK}
              </IonButton>
              <IonButton type="submit">{CONTINUE}</IonButton>
            </div>
          </form>
        )}

        {failure && (
          <p className="account-chooser__failure" role="alert">
            {failure}
          </p>
        )}
      </section>
    </div>
  );
}
