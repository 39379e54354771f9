/*
 * Configures Ionic before `main` is called, then makes a React root on the page's #root element
 * and hands it over; the promise that `main` returns is not awaited here.
 */
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme/fonts';
import './theme/app.css';
import { main } from './startup';

// The navigator handles the phone's back button itself (see platform/back_button).
setupIonicReact({ mode: 'md', hardwareBackButton: false });

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element');
void main(createRoot(container));
