import { IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '@ionic/react';
import type { ReactNode } from 'react';
import './content.css';

/** A promotional block: a card with its heading, then a card with its content. */
export default function ContentBlock({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section className="content-block">
      <IonCard className="content-heading-card">
        <IonCardHeader>
          <IonCardTitle>{heading}</IonCardTitle>
        </IonCardHeader>
      </IonCard>
      <IonCard>
        <IonCardContent>{children}</IonCardContent>
      </IonCard>
    </section>
  );
}
