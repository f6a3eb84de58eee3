/*
 * Draws an Ionic header whose three parts appear independently of each other, each under its own
 * condition. It keeps no state; the back arrow goes straight to `AppNavigation.back()`.
 */
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppNavigation } from '../../utils/app_navigation';

/** The title bar of the tournament pages: a back arrow (unless `noBack`), the title and the actions. */
export function TournamentTitleBar({
  title,
  actions,
  noBack = false,
}: {
  /**
   * An empty string leaves the level-1 heading out altogether rather than drawing an empty one.
   */
  readonly title: string;
  /**
   * Only `undefined` drops the end slot; `null` still draws an empty button group.
   */
  readonly actions?: ReactNode;
  readonly noBack?: boolean;
}) {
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
        {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
