import { IonButton, IonContent } from '@ionic/react';
import { TabsScreen } from '../../../tabs';
import { AppNavigation } from '../../../utils/app_navigation';

export interface CheckoutSuccessScreenProps {
  readonly id: string;
  /** "success" or "fail". */
  readonly status: string;
  readonly title: string;
  readonly desc: string;
  readonly btnText: string;
  /** "checkout" or "payment". */
  readonly from: string;
}

/** The result of a purchase; its button leads back to the store. */
export function CheckoutSuccessScreen({ title, desc, btnText }: CheckoutSuccessScreenProps) {
  return (
    <IonContent className="ion-padding">
      <h1>{title}</h1>
      <p>{desc}</p>
      <IonButton expand="block" onClick={() => AppNavigation.replace(<TabsScreen initialIndex={3} />)}>
        {btnText}
      </IonButton>
    </IonContent>
  );
}
