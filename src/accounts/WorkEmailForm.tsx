/*
 * Shows one of two steps, an address field or a one-time password field, chosen by state.otpStep.
 * The values, the validity and the error text come from useWorkEmailForm, and typing, leaving a
 * field, Enter and the buttons go back to it as calls. The component itself only moves the focus
 * between the steps and picks the address field's classes. The error paragraph stays mounted in
 * both steps, so a message can show in either.
 */
import { IonButton, IonInput } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { focusField } from '../ui/focus';
import { useNativeLabel } from '../ui/nativeLabel';
import { useWorkEmailForm } from './useWorkEmailForm';
import './workEmail.css';
import { typedInto } from '../ui/typed';

const EMAIL_LABEL = 'Enter your work or school email id.';
const INVALID_EMAIL = 'Invalid email';
const SEND_OTP = 'Send OTP';
const OTP_PLACEHOLDER = 'Enter the one time password sent to your email id';
const GO_BACK = 'Go Back';
const VERIFY_OTP = 'Verify OTP';

/** The two steps of the work e-mail verification: the address, then the one-time password. */
export default function WorkEmailForm() {
  const form = useWorkEmailForm();
  const { state } = form;
  const emailInput = useRef<HTMLIonInputElement>(null);
  const otpInput = useRef<HTMLIonInputElement>(null);
  // The password field has a placeholder but no label of its own. It is mounted only in the second
  // step, so otpInput is null before that, and the step is passed along.
  useNativeLabel(otpInput, OTP_PLACEHOLDER, state.otpStep);

  // Each step starts with its own field focused (the dialog focuses the first one when it shows).
  const firstStep = useRef(true);
  // Runs after mounting and then only when the step changes, so typing never moves the focus. The
  // run at mounting just clears the flag. Sending the address then turns otpStep true and focuses
  // the password field; going back focuses the address field.
  useEffect(() => {
    if (firstStep.current) {
      firstStep.current = false;
      return;
    }
    focusField(state.otpStep ? otpInput.current : emailInput.current);
  }, [state.otpStep]);

  // Ionic shows errorText only when ion-invalid and ion-touched are both set, so an invalid
  // address shows no error until state.touched is true. Invalid and touched gives "ion-invalid
  // ion-touched"; the filter drops the empty entries.
  const looks = [
    state.validity === 'valid' ? 'ion-valid' : '',
    state.validity === 'invalid' ? 'ion-invalid' : '',
    state.touched ? 'ion-touched' : '',
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <div className="work-email" data-testid="work-email-form">
      {state.otpStep ? (
        <>
          <IonInput
            // Each step has its own field: one reused element would keep the e-mail field's label.
            key="otp"
            ref={otpInput}
            className="work-email__otp"
            type="number"
            inputmode="numeric"
            autocomplete="one-time-code"
            fill="outline"
            placeholder={OTP_PLACEHOLDER}
            value={state.otp}
            onIonInput={typedInto(form.typeOtp)}
            onKeyDown={(event) => {
              if (event.key === 'Enter' && state.otp !== '') void form.verify();
            }}
          />
          <hr className="settings-separator" />
          <div className="work-email__buttons">
            <IonButton fill="outline" onClick={form.goBack}>
              {GO_BACK}
            </IonButton>
            <IonButton
              disabled={state.otp === '' || state.verifying || state.accepted}
              onClick={() => void form.verify()}
            >
              {VERIFY_OTP}
            </IonButton>
          </div>
        </>
      ) : (
        <>
          <IonInput
            key="address"
            ref={emailInput}
            className={looks}
            type="email"
            inputmode="email"
            autocomplete="email"
            clearInput
            fill="solid"
            label={EMAIL_LABEL}
            labelPlacement="floating"
            errorText={INVALID_EMAIL}
            value={state.address}
            onIonInput={typedInto(form.typeAddress)}
            onIonBlur={form.leaveAddress}
            onKeyDown={(event) => {
              // Enter follows the same condition as the button below, so an address not judged
              // valid cannot be sent from the keyboard either.
              if (event.key === 'Enter' && state.validity === 'valid') void form.send();
            }}
          />
          <hr className="settings-separator" />
          <IonButton expand="block" disabled={state.validity !== 'valid'} onClick={() => void form.send()}>
            {SEND_OTP}
          </IonButton>
        </>
      )}
      <p className="work-email__error" role="alert" data-testid="work-email-error">
        {state.error}
      </p>
    </div>
  );
}
