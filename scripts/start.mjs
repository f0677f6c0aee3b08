// npm start: the demo server and the app's development server, side by side.
import { spawn } from 'node:child_process';

const children = [
  spawn('npx', ['tsx', 'demo-server/main.ts', '--port', '8787'], { stdio: 'inherit' }),
  spawn('npx', ['ng', 'serve', '--configuration', 'development', '--host', '127.0.0.1', '--port', '4200'], { stdio: 'inherit' }),
];

setTimeout(() => {
  console.log('\n  Open the app at  http://127.0.0.1:4200/');
  console.log('  Demo login:      worker@demo-agency.example / Demo1234\n');
}, 4000);

const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) => c.on('exit', (code) => { stop(); process.exitCode = code ?? 0; }));
