// The app's icons. An icon beside a text only decorates it, so assistive technology never sees it; a
// button whose only content is an icon carries its name itself. Screens use these two instead of the
// toolkit's icon, so that no icon is ever read as an unnamed picture.

import { IonButton, IonIcon } from '@ionic/react';
import type { ComponentProps, CSSProperties } from 'react';

type IconProps = Omit<ComponentProps<typeof IonIcon>, 'aria-hidden' | 'aria-label' | 'role' | 'title'>;

/** A decorative icon: hidden from assistive technology. */
export function Icon(props: IconProps) {
  return <IonIcon {...props} aria-hidden="true" />;
}

type ButtonProps = Omit<ComponentProps<typeof IonButton>, 'children' | 'aria-label'>;

interface IconButtonProps extends ButtonProps {
  /** The button's name, read by assistive technology and shown as its tooltip. */
  label: string;
  icon: string;
  iconStyle?: CSSProperties;
}

/** A button whose only content is an icon; `label` names it. */
export function IconButton({ label, icon, iconStyle, ...button }: IconButtonProps) {
  return (
    <IonButton {...button} aria-label={label} title={label}>
      <Icon slot="icon-only" icon={icon} style={iconStyle} />
    </IonButton>
  );
}
