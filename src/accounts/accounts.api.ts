// The account endpoints of the sign-in screens and the token exchange.

import { z } from '../core/schema';
import { call, readList, readObject } from '../core/backend';
import { idSchema, textOrEmpty, textOrNull, type Id } from '../core/records';

/** The answer of the token exchange. */
export const exchangeResponseSchema = z.looseObject({
  email: z.string(),
  id: idSchema,
  gender: textOrEmpty,
  imageUrl: textOrNull,
  name: textOrEmpty,
  token: z.string().check(z.minLength(1)),
});
export type ExchangeResponse = z.infer<typeof exchangeResponseSchema>;

/** The account that the e-mail look-up answers. */
export const accountSchema = z.looseObject({
  id: idSchema,
  gender: textOrEmpty,
  imageUrl: textOrNull,
  name: textOrEmpty,
});
export type Account = z.infer<typeof accountSchema>;

/** The account that the creation answers. */
export const createdAccountSchema = z.looseObject({
  email: z.string(),
  id: idSchema,
  gender: textOrEmpty,
});

export interface NewAccount {
  email: string;
  name: string;
  gender: string;
  imageUrl: string | null;
}

/** Trades a Google ID token for the service token. No Authorization header. */
export const exchangeToken = (idToken: string) =>
  call('POST', 'v2/user/token', { query: { idToken } }).then(readObject(exchangeResponseSchema));

/** The account of an e-mail; status 404 when there is none. */
export const findAccount = (email: string) =>
  call('GET', 'v1/user/email', { query: { email } }).then(readObject(accountSchema));

export const createAccount = (account: NewAccount) =>
  call('POST', 'v1/user', { body: account }).then(readObject(createdAccountSchema));

/** The trips that still wait for this user's feedback; only whether the list is empty is used. */
export const loadPendingFeedback = (userId: Id, token?: string) =>
  call('GET', 'v1/feedback', { query: { user_id: userId }, token }).then(readList(z.unknown()));
