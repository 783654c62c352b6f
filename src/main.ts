/*
 * Starts the application first, then registers the service worker.
 */
import { registerServiceWorker } from './offline/serviceWorker.ts';
import { startApplication } from './scenes/application.ts';

startApplication();
registerServiceWorker();
