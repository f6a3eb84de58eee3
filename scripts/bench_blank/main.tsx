// The yardstick of the start-up benchmark: an empty Ionic React page with a
// five-button tab bar, built by the same toolchain as the app.
import { IonApp, IonLabel, IonTabBar, IonTabButton, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

setupIonicReact({ mode: 'md', hardwareBackButton: false });

const labels = ['One', 'Two', 'Three', 'Four', 'Five'];

function BlankPage() {
  const [current, setCurrent] = useState(0);
  return (
    <IonApp>
      <div className="ion-page">
        <div style={{ flex: 1 }} />
        <IonTabBar slot="bottom">
          {labels.map((label, i) => (
            <IonTabButton key={label} tab={label} selected={i === current} onClick={() => setCurrent(i)}>
              <IonLabel>{label}</IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </div>
    </IonApp>
  );
}

createRoot(document.getElementById('root')!).render(<BlankPage />);
