import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { AppNavigation } from '../../utils/app_navigation';

export interface TitleBarProps {
  /** Empty: no title. */
  readonly title: string;
  /** Buttons at the right end. */
  readonly end?: ReactNode;
  /** Without a back arrow (a tab's own page, a page that must not be left). */
  readonly noBack?: boolean;
  /** Further toolbars under the title's, inside the same header (tabs, a search field...). */
  readonly children?: ReactNode;
}

/** The title bar of a page: a back arrow (unless `noBack`), the title and buttons at the end. */
export function TitleBar({ title, end, noBack = false, children }: TitleBarProps) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        {!noBack && (
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => AppNavigation.back()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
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
      {children}
    </IonHeader>
  );
}
