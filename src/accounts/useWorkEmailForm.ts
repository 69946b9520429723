// The work e-mail verification form: the address, "Send OTP", the one-time password, "Verify OTP",
// and the restart once the service has accepted the password.

import { useCallback, useRef, useState } from 'react';
import { errorCode, errorMessage } from '../core/backend';
import { useLatest } from '../core/load';
import { session } from '../core/session';
import { platform } from '../platform';
import { addressValidity, type AddressValidity } from './workEmailRule';
import { OTP_RESULT, otpResult, sendOtp, verifyOtp } from './workEmail.api';
import { showToast } from '../ui/toast';

const NOT_A_WORK_EMAIL = 'Specified email address is not a valid work email id';
const BAD_REQUEST =
  'Looks like there was something bad with the request, please try again with a valid input!';
const INCORRECT = 'The OTP entered is incorrect!';
const VERIFIED = 'OTP Matched Successfully. You are now a verified user.';
const UNDER_REVIEW =
  'OTP Verified. We will verify your company details and get back to you if we need any details from your end.';

const TOAST_MS = 3000;
/** The app starts afresh this long after an accepted password, so the profile shows its new status. */
export const RESTART_AFTER_MS = 3000;
/** The error code of a reply whose message is shown as it stands. */
const SHOWN_MESSAGE = 509;

export interface WorkEmailFormState {
  address: string;
  validity: AddressValidity;
  /** Set when the address field loses focus; never cleared while the form exists. */
  touched: boolean;
  otpStep: boolean;
  otp: string;
  error: string;
  verifying: boolean;
  /** The service accepted the password; the app restarts shortly. */
  accepted: boolean;
}

const INITIAL: WorkEmailFormState = {
  address: '',
  validity: 'undecided',
  touched: false,
  otpStep: false,
  otp: '',
  error: '',
  verifying: false,
  accepted: false,
};

function sendFailure(status: number | undefined, body: unknown): string {
  if (status === 400) return NOT_A_WORK_EMAIL;
  if (status === 404) {
    const message = errorMessage(body);
    return errorCode(body) === SHOWN_MESSAGE && message !== undefined ? message : BAD_REQUEST;
  }
  return '';
}

export function useWorkEmailForm() {
  const [state, setState] = useState<WorkEmailFormState>(INITIAL);
  const latest = useLatest(state);
  const verifying = useRef(false);

  const update = useCallback(
    (change: Partial<WorkEmailFormState>) => setState((s) => ({ ...s, ...change })),
    [],
  );

  const typeAddress = useCallback(
    (address: string) => update({ address, validity: addressValidity(address), error: '' }),
    [update],
  );
  const leaveAddress = useCallback(() => update({ touched: true }), [update]);
  const typeOtp = useCallback((otp: string) => update({ otp, error: '' }), [update]);

  const send = useCallback(async () => {
    update({ error: '' });
    const record = await session().signedIn();
    if (!record) return;
    const reply = await sendOtp(record.velto_token, latest.current.address);
    if (reply.ok) update({ otpStep: true });
    else update({ error: sendFailure(reply.status, reply.body) });
  }, [latest, update]);

  const verify = useCallback(async () => {
    if (verifying.current || latest.current.accepted) return;
    const record = await session().signedIn();
    if (!record) return;
    verifying.current = true;
    update({ error: '', verifying: true });
    try {
      const reply = await verifyOtp(record.velto_token, latest.current.otp);
      if (!reply.ok) {
        update({ error: reply.status === 400 ? NOT_A_WORK_EMAIL : '' });
        return;
      }
      const result = otpResult(reply);
      if (result !== OTP_RESULT.valid && result !== OTP_RESULT.unknownDomain) {
        update({ error: INCORRECT });
        return;
      }
      update({ accepted: true });
      showToast({ message: result === OTP_RESULT.valid ? VERIFIED : UNDER_REVIEW, duration: TOAST_MS });
      // Not cancelled when the dialog closes: the status has changed either way.
      setTimeout(() => platform().device.restart(), RESTART_AFTER_MS);
    } finally {
      verifying.current = false;
      update({ verifying: false });
    }
  }, [latest, update]);

  const goBack = useCallback(
    () => update({ error: '', address: '', validity: 'undecided', otpStep: false, otp: '' }),
    [update],
  );

  return { state, typeAddress, leaveAddress, typeOtp, send, verify, goBack };
}
