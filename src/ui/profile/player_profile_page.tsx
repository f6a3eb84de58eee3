import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { User } from '../../repository/models/user';
import { AppNavigation } from '../../utils/app_navigation';

export interface PlayerProfilePageProps {
  /** The user whose player profile is created or edited. */
  readonly user: User;
  /** True edits the user's player; false creates one. */
  readonly isEdit: boolean;
}

/** The player profile form. */
export function PlayerProfilePage(_props: PlayerProfilePageProps) {
  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => AppNavigation.back()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
          <IonTitle>Player profile</IonTitle>
        </IonToolbar>
      </IonHeader>
    </>
  );
}
