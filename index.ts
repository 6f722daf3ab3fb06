import { afterPageScript } from './app/platform/taskSteps';
import type * as Startup from './app/shell/startup';

// The start is required where it runs rather than imported: the modules it imports first run then
// too, after the page's script has been read (app/platform/taskSteps.types.ts says why).
afterPageScript(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { startApp } = require('./app/shell/startup') as typeof Startup;
  startApp();
});
