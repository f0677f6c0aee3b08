// npm start: the demo server and the app's development server, side by side.
import { spawn } from 'node:child_process';
import { APP_PORT, APP_URL, DEMO_LOGIN, DEMO_PORT } from './demo-constants.mjs';

const children = [
  spawn('npx', ['tsx', 'demo-server/main.ts', '--port', String(DEMO_PORT)], { stdio: 'inherit' }),
  spawn('npx', ['ng', 'serve', '--configuration', 'development', '--host', '127.0.0.1', '--port', String(APP_PORT)], { stdio: 'inherit' }),
];

setTimeout(() => {
  console.log(`\n  Open the app at  ${APP_URL}/`);
  console.log(`  Demo login:      ${DEMO_LOGIN.email} / ${DEMO_LOGIN.password}\n`);
}, 4000);

const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) => c.on('exit', (code) => { stop(); process.exitCode = code ?? 0; }));
