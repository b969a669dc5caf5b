// The blank Ionic React app the bench compares the app with: one page, a header, ten items, a button.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/poppins/latin-400.css';

/**
 * Mounts a static Ionic page whose one piece of state is a tap counter, so a press on the button
 * leads to a re-render with a new label. The bench finds the button by its data-testid: its
 * appearance marks the first screen as drawn and ready, and one tap on it gives the baseline
 * press-to-paint time.
 */
function Blank() {
  const [taps, setTaps] = useState(0);
  return (
    <IonApp style={{ fontFamily: 'Poppins, sans-serif' }}>
      <div className="ion-page">
        <IonHeader>
          <IonToolbar>
            <IonTitle>Blank</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <IonList>
            {Array.from({ length: 10 }, (_, i) => (
              <IonItem key={i}>
                <IonLabel>Item {i + 1}</IonLabel>
              </IonItem>
            ))}
          </IonList>
          <IonButton expand="block" data-testid="blank-button" onClick={() => setTaps((n) => n + 1)}>
            {taps === 0 ? 'Tap me' : `Tapped ${taps}`}
          </IonButton>
        </IonContent>
      </div>
    </IonApp>
  );
}

// Ionic reads its configuration when components render, so the Material Design mode is set before
// the first render.
setupIonicReact({ mode: 'md' });
createRoot(document.getElementById('root')!).render(<Blank />);
