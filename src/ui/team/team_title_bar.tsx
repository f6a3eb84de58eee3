import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppNavigation } from '../../utils/app_navigation';

/** The title bar of the team pages: a back arrow (unless `noBack`), the title and end buttons. */
export function TeamTitleBar(props: {
  readonly title: string;
  readonly noBack?: boolean;
  readonly end?: ReactNode;
  readonly children?: ReactNode;
}) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        {props.noBack !== true && (
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => AppNavigation.back()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        )}
        {props.title !== '' && (
          <IonTitle role="heading" aria-level={1}>
            {props.title}
          </IonTitle>
        )}
        {props.end !== undefined && <IonButtons slot="end">{props.end}</IonButtons>}
      </IonToolbar>
      {props.children}
    </IonHeader>
  );
}
