// The account endpoints of the sign-in screens and the token exchange.

import { z } from 'zod';
import { call, readList, readObject } from '../core/backend';
import type { UserId } from '../core/session';

const idSchema = z.union([z.number(), z.string()]);
const textOrEmpty = z
  .string()
  .nullish()
  .transform((value) => value ?? '');
const pictureSchema = z
  .string()
  .nullish()
  .transform((value) => value ?? null);

/** The answer of the token exchange. */
export const exchangeResponseSchema = z.looseObject({
  email: z.string(),
  id: idSchema,
  gender: textOrEmpty,
  imageUrl: pictureSchema,
  name: textOrEmpty,
  token: z.string().min(1),
});
export type ExchangeResponse = z.infer<typeof exchangeResponseSchema>;

/** The account that the e-mail look-up answers. */
export const accountSchema = z.looseObject({
  id: idSchema,
  gender: textOrEmpty,
  imageUrl: pictureSchema,
  name: textOrEmpty,
});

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
export const loadPendingFeedback = (userId: UserId, token?: string) =>
  call('GET', 'v1/feedback', { query: { user_id: userId }, token }).then(readList(z.unknown()));
