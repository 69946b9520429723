// The two calls of the work e-mail verification. Each sends an empty JSON body; its one value travels
// as a query value.

import { call, readNothing, type Reply } from '../core/backend';

export const OTP_RESULT = {
  valid: 'OTP_RESULT_VALID',
  unknownDomain: 'OTP_RESULT_UNKNOWN_DOMAIN',
} as const;

export const sendOtp = (token: string, workEmail: string) =>
  call('POST', 'v2/user/send_otp', { token, query: { workEmail }, body: {} }).then(readNothing);

export const verifyOtp = (token: string, otp: string) =>
  call('POST', 'v2/user/verify_otp', { token, query: { otp }, body: {} });

/** The result code of a verification answer, sent as plain text or as a JSON string. */
export const otpResult = (reply: Reply): string | undefined =>
  reply.ok && typeof reply.body === 'string' ? reply.body.trim() : undefined;
