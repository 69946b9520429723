export interface GoogleAccount {
  idToken: string;
  email: string;
  givenName: string;
  familyName: string;
  imageUrl: string | null;
}

export type SignInResult =
  { kind: 'signedIn'; account: GoogleAccount } | { kind: 'cancelled' } | { kind: 'failed'; error: unknown };

export interface GoogleSignInService {
  /** Prepares the plug-in with the client id, the scopes "profile" and "email" and offline access. Repeating it is harmless. */
  initialise(): Promise<void>;
  /** Shows the account chooser. */
  signIn(): Promise<SignInResult>;
}
