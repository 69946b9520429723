/*
 * Draws the profile card in one of two forms: the preview of a picked picture with its upload and
 * cancel buttons, or the saved profile, whose name row gives way to an editor. The values shown
 * come in as props and every tap or keystroke goes out through a callback, so the card changes
 * form only when its parent passes new props. Its only memory is a pair of refs holding what the
 * last render showed, which lets the effects move the focus when the editor or the preview opens
 * or closes.
 */
import { IonButton, IonCard, IonCardContent, IonInput } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { VERIFICATION } from '../core/records';
import type { PickedPhoto } from '../platform/camera';
import Avatar from '../ui/Avatar';
import Badge from '../ui/Badge';
import { focusControl, focusField } from '../ui/focus';
import { IconButton } from '../ui/Icon';
import { withContext } from '../ui/names';
import VerifiedBadge from '../ui/VerifiedBadge';
import type { UserProfile } from './settings.api';
import { typedInto } from '../ui/typed';

const CHANGE_PICTURE = 'Change Profile Picture';
const CANCEL = ' Cancel';
const SUBMIT = ' Submit';
const EDIT_NAME_LABEL = 'Edit Name';
const NAME_PLACEHOLDER = 'Firstname Lastname';
const PENDING = 'Profile Verification Pending';
/**
 * Keyed by the profile's gender code: 'M' gives 'Male'. A code that is not listed gives undefined,
 * and the card then leaves the gender badge out.
 */
const GENDERS: Record<string, string> = { M: 'Male', F: 'Female', O: 'Other' };

// Names of the icon-only controls, for assistive technology.
const PICK_PICTURE_NAME = 'Choose a new profile picture';
const EDIT_NAME_NAME = 'Edit name';
const PICTURE_ALT = 'Your profile picture';
const NEW_PICTURE_ALT = 'Your new profile picture';

// What the card's two "Submit" and two " Cancel" act on, for a screen reader that hears them all.
const ABOUT_NAME = 'your new name';
const ABOUT_PICTURE = 'your new picture';

/**
 * The avatar gets this size; the preview image is drawn half as large again, 96 * 1.5 = 144 pixels
 * each way.
 */
const PICTURE_SIZE = 96;

interface Props {
  profile: UserProfile;
  /**
   * While this is set the card shows the preview in place of the profile, whatever `editingName`
   * says.
   */
  pickedPicture: PickedPhoto | undefined;
  editingName: boolean;
  typedName: string;
  /**
   * Decided by the parent; while it is false the name's Submit button stays disabled.
   */
  typedNameValid: boolean;
  onPickPicture(): void;
  onUploadPicture(): void;
  onCancelPicture(): void;
  onEditName(): void;
  onTypeName(text: string): void;
  onSubmitName(): void;
  onCancelName(): void;
}

/** The user's picture, name, gender, e-mail and verification status, with the picture and name changes. */
export default function ProfileCard(props: Props) {
  const { profile, pickedPicture, editingName } = props;
  // Each of these refs is null while its control is not drawn: the name field and the edit button
  // replace each other, and the preview takes the place of both and of the pick button.
  const nameInput = useRef<HTMLIonInputElement>(null);
  const editNameButton = useRef<HTMLIonButtonElement>(null);
  const pickButton = useRef<HTMLIonButtonElement>(null);
  const uploadButton = useRef<HTMLIonButtonElement>(null);

  // Focus follows what the user just opened or closed.
  const wasEditing = useRef(editingName);
  // Runs after the render that switched the editor, when the control to focus is already in the
  // page. Going from false to true focuses the name field, from true to false the edit button. On
  // mount the ref already equals the prop, so a freshly drawn card does not pull the focus to
  // itself.
  useEffect(() => {
    if (editingName && !wasEditing.current) {
      focusField(nameInput.current);
    } else if (!editingName && wasEditing.current) {
      focusControl(editNameButton.current);
    }
    // Has to come after the comparison: stored earlier, the old value would equal the new one and
    // neither branch would run.
    wasEditing.current = editingName;
  }, [editingName]);
  // Starts from the first render's value, so a card mounted with a picture already picked leaves
  // the focus alone.
  const hadPicture = useRef(pickedPicture !== undefined);
  useEffect(() => {
    const has = pickedPicture !== undefined;
    // Only the step between no picture and some picture counts. Picking one moves the focus to the
    // upload button, dropping it moves the focus back to the pick button, and replacing one
    // picture by another moves nothing.
    if (has && !hadPicture.current) focusControl(uploadButton.current);
    else if (!has && hadPicture.current) focusControl(pickButton.current);
    hadPicture.current = has;
  }, [pickedPicture]);

  // This return must stay below the hooks: React needs the same hooks in the same order on every
  // render, with or without a picked picture.
  if (pickedPicture) {
    return (
      <IonCard className="settings-card settings-profile" data-testid="profile-card">
        <IonCardContent className="settings-profile__preview">
          <img
            className="settings-profile__new-picture"
            src={pickedPicture.webPath}
            alt={NEW_PICTURE_ALT}
            width={PICTURE_SIZE * 1.5}
            height={PICTURE_SIZE * 1.5}
          />
          <IonButton
            ref={uploadButton}
            expand="block"
            data-focus-key="upload-picture"
            onClick={props.onUploadPicture}
          >
            {CHANGE_PICTURE}
          </IonButton>
          <IonButton
            expand="block"
            fill="outline"
            aria-label={withContext(CANCEL, ABOUT_PICTURE)}
            onClick={props.onCancelPicture}
          >
            {CANCEL}
          </IonButton>
        </IonCardContent>
      </IonCard>
    );
  }

  const gender = GENDERS[profile.gender];
  return (
    <IonCard className="settings-card settings-profile" data-testid="profile-card">
      <IonCardContent>
        <div className="settings-profile__picture-row">
          <Avatar src={profile.imageUrl} size={PICTURE_SIZE} alt={PICTURE_ALT} />
          <IconButton
            ref={pickButton}
            data-focus-key="pick-picture"
            fill="clear"
            className="settings-profile__edit"
            label={PICK_PICTURE_NAME}
            icon={createOutline}
            onClick={props.onPickPicture}
          />
        </div>
        {editingName ? (
          <div className="settings-name-editor">
            <IonInput
              ref={nameInput}
              label={EDIT_NAME_LABEL}
              labelPlacement="stacked"
              fill="outline"
              clearInput
              placeholder={NAME_PLACEHOLDER}
              value={props.typedName}
              autocomplete="name"
              onIonInput={typedInto(props.onTypeName)}
            />
            <div className="settings-name-editor__buttons">
              <IonButton
                disabled={!props.typedNameValid}
                aria-label={withContext(SUBMIT, ABOUT_NAME)}
                onClick={props.onSubmitName}
              >
                {SUBMIT}
              </IonButton>
              <IonButton
                fill="outline"
                aria-label={withContext(CANCEL, ABOUT_NAME)}
                onClick={props.onCancelName}
              >
                {CANCEL}
              </IonButton>
            </div>
          </div>
        ) : (
          <div className="settings-profile__name-row">
            <h2 className="settings-profile__name" data-testid="profile-name">
              {profile.name}
            </h2>
            <IconButton
              ref={editNameButton}
              fill="clear"
              className="settings-profile__edit"
              label={EDIT_NAME_NAME}
              icon={createOutline}
              onClick={props.onEditName}
            />
          </div>
        )}
        <hr className="settings-separator" />
        <div className="settings-profile__badges" data-testid="profile-badges">
          {gender ? <Badge>{gender}</Badge> : null}
          <Badge>{profile.email}</Badge>
          {profile.verificationStatus === VERIFICATION.verified ? <VerifiedBadge /> : null}
          {profile.verificationStatus === VERIFICATION.pending ? (
            <Badge tone="warning" testId="verification-pending">
              {PENDING}
            </Badge>
          ) : null}
        </div>
      </IonCardContent>
    </IonCard>
  );
}
