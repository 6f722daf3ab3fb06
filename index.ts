import { startApp } from './app/core/startup';

startApp();
