import { IonButton, IonContent } from '@ionic/react';
import { AppNavigation } from '../../../utils/app_navigation';

export interface PublicTeamDetailPageProps {
  readonly teamId: number;
  /** Gets "reload_team" after a membership change, so the list behind can reload. */
  readonly onChanged?: (result: string) => void;
}

/** A team as any viewer sees it. */
export function PublicTeamDetailPage({ teamId }: PublicTeamDetailPageProps) {
  return (
    <IonContent className="ion-padding">
      <h1>Team {teamId}</h1>
      <IonButton fill="clear" onClick={() => AppNavigation.back()}>
        Back
      </IonButton>
    </IonContent>
  );
}
