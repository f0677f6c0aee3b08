// npm start: the demo server and the app's development server, side by side.
// The address to open and the demo login are printed once both answer and
// their start-up output has settled; Ctrl-C, or a signal to this script or
// to the npm process that runs it (package.json's "start" execs this script,
// so npm's forwarded signal reaches it), stops both with everything they
// started.
import { APP_PORT, APP_URL, DEMO_LOGIN, DEMO_PORT, DEMO_URL } from './demo-constants.mjs';
import { runTogether, stopOnSignals } from './run-together.mjs';

const run = runTogether(
  [
    { command: 'npx', args: ['tsx', 'demo-server/main.ts', '--port', String(DEMO_PORT)] },
    { command: 'npx', args: ['ng', 'serve', '--configuration', 'development', '--host', '127.0.0.1', '--port', String(APP_PORT)] },
  ],
  {
    readyUrls: [DEMO_URL + '/__demo/state', APP_URL + '/'],
    banner: `\n  Open the app at  ${APP_URL}/\n  Demo login:      ${DEMO_LOGIN.email} / ${DEMO_LOGIN.password}\n  Stop with Ctrl-C.\n\n`,
  },
);

stopOnSignals(run);
