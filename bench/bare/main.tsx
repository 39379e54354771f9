// The yardstick of the start-up figures: the smallest Ionic React page of the versions the
// app uses, as a new project starts it (the same CSS, one screen of text).
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonContent className="ion-padding">
      <p data-testid="bare">Welcome to Ionic</p>
    </IonContent>
  </IonApp>,
);
