// `npm start`: the sandbox backend and the app's dev server together.
import { spawn } from 'node:child_process';

const sandboxPort = process.env.SANDBOX_PORT ?? '3100';
const appPort = process.env.PORT ?? '8100';
const env = { ...process.env, SANDBOX_PORT: sandboxPort };

const children = [
  spawn('npx', ['tsx', 'sandbox/src/main.ts', '--port', sandboxPort], { stdio: 'inherit', env }),
  spawn('npx', ['ng', 'serve', '--port', appPort, '--host', '127.0.0.1'], { stdio: ['ignore', 'pipe', 'inherit'], env }),
];

let announced = false;
children[1].stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /Local:|localhost:\d+/.test(chunk.toString())) {
    announced = true;
    console.log(`\nMerivo runs on http://localhost:${appPort}/ (add ?platform=ios or ?platform=android to pick a mode)`);
    console.log('Sign in with a demo account listed above.\n');
  }
});

const stop = () => children.forEach((c) => c.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) {
  c.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
