import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppNavigation } from '../../../utils/app_navigation';

export interface StoreTitleBarProps {
  /** Empty: no title. */
  readonly title: string;
  /** Buttons at the right end. */
  readonly end?: ReactNode;
  /** Without a back arrow (the Store tab itself). */
  readonly noBack?: boolean;
}

/** The title bar of the store pages: a back arrow, the title and buttons at the end. */
export function StoreTitleBar({ title, end, noBack = false }: StoreTitleBarProps) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        {!noBack && (
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => AppNavigation.back()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        )}
        {title !== '' && (
          <IonTitle role="heading" aria-level={1}>
            {title}
          </IonTitle>
        )}
        {end !== undefined && <IonButtons slot="end">{end}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
