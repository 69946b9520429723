import { IonButton } from '@ionic/react';
import Avatar from '../../ui/Avatar';
import './cards.css';

const MY_RIDES = 'My Rides';

interface Props {
  /** "My Rides" leads to the Rides screen; without it the bar shows who is signed in only. */
  onMyRides?: () => void;
  imageUrl: string | null;
  name: string;
}

/** The header of the ride screens: the way back to the user's rides, then the user's picture and name. */
export default function UserBar({ onMyRides, imageUrl, name }: Props) {
  return (
    <div className="user-bar">
      {onMyRides ? (
        <IonButton size="small" onClick={onMyRides}>
          {MY_RIDES}
        </IonButton>
      ) : null}
      <Avatar src={imageUrl} size={36} />
      <span className="user-bar__name">{name}</span>
    </div>
  );
}
