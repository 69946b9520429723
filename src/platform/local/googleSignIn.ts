// Google sign-in against the local service: its account chooser sheet, and ID tokens that the
// local service signs for the chosen account and checks again at the token exchange.

import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import type { GoogleSignInService, SignInResult } from '../googleSignIn';
import type { ChosenAccount, ChooserAccount } from './AccountChooser';

const answers = () => import('./signInAnswers');

async function readJson(response: Response): Promise<unknown> {
  if (!response.ok) throw new Error(`the local service answered ${response.status}`);
  return response.json() as Promise<unknown>;
}

export function localGoogleSignIn(localRoot: string): GoogleSignInService {
  const loadAccounts = async (): Promise<ChooserAccount[]> => {
    const [{ accountsSchema }, body] = await Promise.all([
      answers(),
      fetch(`${localRoot}accounts`).then(readJson),
    ]);
    return accountsSchema.parse(body);
  };

  const issue = async (account: ChosenAccount): Promise<string> => {
    const response = await fetch(`${localRoot}id-token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(account),
    });
    const [{ idTokenSchema }, body] = await Promise.all([answers(), readJson(response)]);
    return idTokenSchema.parse(body).idToken;
  };

  let open: Promise<SignInResult> | undefined;

  // The chooser sheet loads with the first sign-in, not with the app's start.
  const showChooser = async (): Promise<SignInResult> => {
    let AccountChooser: (typeof import('./AccountChooser'))['default'];
    try {
      AccountChooser = (await import('./AccountChooser')).default;
    } catch (error) {
      return { kind: 'failed', error };
    }
    return new Promise<SignInResult>((resolve) => {
      const host = document.createElement('div');
      host.className = 'account-chooser-host';
      document.body.appendChild(host);
      const root = createRoot(host);
      const finish = (result: SignInResult) => {
        root.unmount();
        host.remove();
        resolve(result);
      };
      root.render(
        createElement(AccountChooser, {
          loadAccounts,
          cancel: () => finish({ kind: 'cancelled' }),
          choose: async (account: ChosenAccount) => {
            const idToken = await issue(account);
            finish({
              kind: 'signedIn',
              account: {
                idToken,
                email: account.email,
                givenName: account.givenName,
                familyName: account.familyName,
                imageUrl: account.picture,
              },
            });
          },
        }),
      );
    });
  };

  return {
    // Nothing to prepare: the client id lives with the local service, which signs for it.
    initialise: () => Promise.resolve(),
    signIn() {
      // A second press while the sheet is up waits for the same choice instead of opening another.
      open ??= showChooser().finally(() => {
        open = undefined;
      });
      return open;
    },
  };
}
