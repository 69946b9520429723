// The Profile Details screen: a first-time user's gender and age, then the new account.

import { useState } from 'react';
import { ROUTES, useNavigation, useScreenLifecycle } from '../core/navigation';
import { newSessionRecord, session } from '../core/session';
import { analytics } from '../notify/analytics';
import { createAccount } from './accounts.api';
import { showToast } from '../ui/toast';

export const CREATE_FAILED = 'Your profile could not be saved. Please try again.';

export type Gender = 'M' | 'F' | 'O';

export function useProfileDetailsScreen() {
  const { handOver } = useNavigation();
  // Undefined until the user chooses, which keeps canSubmit false.
  const [gender, setGender] = useState<Gender | undefined>();
  const [adult, setAdult] = useState(false);
  const [sending, setSending] = useState(false);

  useScreenLifecycle({ name: 'profileDetails' });

  // Takes the gender as an argument, already known to be set, so the account is never created
  // without one.
  async function submit(chosen: Gender) {
    analytics.named('FirstTimeUserSubmitProfile');
    // The e-mail, name and picture come from the temporary session that Get Started wrote; without
    // it nothing is sent.
    const temp = await session().readTempSession();
    if (!temp) {
      console.warn('no temporary session to create the account from');
      return;
    }
    const reply = await createAccount({
      email: temp.email,
      name: temp.name,
      gender: chosen,
      imageUrl: temp.imageUrl,
    });
    // Returning before writeSession leaves the temporary session as it was, so another press can
    // use it again.
    if (!reply.ok) {
      console.warn('account creation failed', reply.status);
      showToast({ message: CREATE_FAILED, duration: 3000, position: 'bottom' });
      return;
    }
    // The name and picture come from the temporary session because the creation's answer declares
    // only e-mail, id and gender. The temporary session is dropped only now that the account
    // exists.
    await session().writeSession(
      newSessionRecord({
        token: reply.body.email,
        userId: reply.body.id,
        gender: reply.body.gender,
        imageUrl: temp.imageUrl,
        name: temp.name,
      }),
      { dropTemp: true },
    );
    handOver(ROUTES.rides);
  }

  return {
    gender,
    adult,
    sending,
    canSubmit: gender !== undefined && adult && !sending,
    chooseGender: setGender,
    setAdult,
    submit: () => {
      // Repeats the test behind canSubmit, so calling this too early does nothing.
      if (gender === undefined || !adult || sending) return;
      setSending(true);
      submit(gender)
        .catch((error: unknown) => console.error('profile submission failed', error))
        .finally(() => setSending(false));
    },
  };
}
