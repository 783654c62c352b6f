import { startApplication } from './scenes/application.ts';

startApplication();
