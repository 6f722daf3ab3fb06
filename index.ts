import { startApp } from './app/shell/startup';

startApp();
