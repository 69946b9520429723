// The local stand-in for Google's account chooser: a bottom sheet listing the local service's
// accounts, plus a form for another account. Closing it is a cancellation. Like any modal dialog it
// holds the focus while it is up, the page behind it out of reach, and gives the focus back when it
// goes.

import { IonButton, IonInput, IonItem, IonList, IonSpinner } from '@ionic/react';
import { closeOutline, personAddOutline } from 'ionicons/icons';
import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import Avatar from '../../ui/Avatar';
import { focusField } from '../../ui/focus';
import { Icon, IconButton } from '../../ui/Icon';
import './accountChooser.css';
import { typedInto } from '../../ui/typed';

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
const CLOSE = 'Close';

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

/** Everything beside the sheet's own host becomes inert; the returned call undoes exactly that. */
function makeRestInert(host: Element): () => void {
  const changed = [...document.body.children].filter(
    (element): element is HTMLElement => element !== host && element instanceof HTMLElement && !element.inert,
  );
  for (const element of changed) element.inert = true;
  return () => {
    for (const element of changed) element.inert = false;
  };
}

const focusLost = () => document.activeElement === null || document.activeElement === document.body;

export default function AccountChooser({ loadAccounts, choose, cancel }: Props) {
  const titleId = useId();
  const root = useRef<HTMLDivElement>(null);
  const sheet = useRef<HTMLElement>(null);
  const emailField = useRef<HTMLIonInputElement>(null);
  const givenField = useRef<HTMLIonInputElement>(null);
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

  // Up: the page behind is out of reach and the sheet has the focus. Gone: the focus goes back to
  // what had it before (the sign-in button), unless the page has moved it meanwhile. A layout effect,
  // so that the page is back within reach as the sheet goes, not after a paint: the screen behind
  // may move the focus into itself at once (signed in, it shows its heading), which an inert page
  // would refuse. The sheet is then still in the document: a focus inside it goes with it.
  useLayoutEffect(() => {
    // A toolkit button is focused on the native button inside it.
    const active = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const opener = active?.shadowRoot?.querySelector<HTMLElement>('button, a, input') ?? active;
    const host = root.current?.parentElement;
    const restore = host ? makeRestInert(host) : () => undefined;
    sheet.current?.focus();
    return () => {
      restore();
      const leaving = focusLost() || (host?.contains(document.activeElement) ?? false);
      if (opener?.isConnected && leaving) opener.focus();
    };
  }, []);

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

  // The form opens on its first field; a view that took the focused control with it (the list while
  // signing in, the form on "Back") leaves the focus on the sheet.
  useEffect(() => {
    if (another && !busy) focusField(emailField.current);
    else if (focusLost()) sheet.current?.focus();
  }, [another, busy, listing.state]);

  const emailWrong = !EMAIL_SHAPE.test(form.email.trim());
  const givenWrong = form.givenName.trim() === '';
  const submitAnother = () => {
    setTried(true);
    // The first field in error takes the focus, so its message is read at once.
    if (emailWrong) focusField(emailField.current);
    else if (givenWrong) focusField(givenField.current);
    if (emailWrong || givenWrong) return;
    pick({
      email: form.email.trim(),
      givenName: form.givenName.trim(),
      familyName: form.familyName.trim(),
      picture: null,
    });
  };

  return (
    <div className="account-chooser" ref={root}>
      <div className="account-chooser__backdrop" onClick={() => !busy && cancel()} />
      <section
        ref={sheet}
        className="account-chooser__sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
      >
        <div className="account-chooser__handle" />
        <div className="account-chooser__header">
          <div>
            <h2 id={titleId}>{TITLE}</h2>
            <p>{SUBTITLE}</p>
          </div>
          <IconButton
            fill="clear"
            color="medium"
            label={CLOSE}
            icon={closeOutline}
            disabled={busy}
            onClick={cancel}
          />
        </div>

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
              <Icon icon={personAddOutline} className="account-chooser__add" />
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
            {/* A field's error is the toolkit's error text: shown under it, read as its description. */}
            <IonInput
              ref={emailField}
              label="E-mail"
              labelPlacement="stacked"
              fill="outline"
              type="email"
              autocomplete="email"
              className={tried && emailWrong ? 'ion-invalid ion-touched' : undefined}
              errorText={EMAIL_NEEDED}
              value={form.email}
              onIonInput={typedInto((email) => setForm((current) => ({ ...current, email })))}
            />
            <IonInput
              ref={givenField}
              label="First name"
              labelPlacement="stacked"
              fill="outline"
              autocomplete="given-name"
              className={tried && givenWrong ? 'ion-invalid ion-touched' : undefined}
              errorText={GIVEN_NEEDED}
              value={form.givenName}
              onIonInput={typedInto((givenName) => setForm((current) => ({ ...current, givenName })))}
            />
            <IonInput
              label="Last name"
              labelPlacement="stacked"
              fill="outline"
              // Said under the field rather than in its label, which large text would cut short.
              helperText="Optional"
              autocomplete="family-name"
              value={form.familyName}
              onIonInput={typedInto((familyName) => setForm((current) => ({ ...current, familyName })))}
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
