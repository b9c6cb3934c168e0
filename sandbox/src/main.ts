/*
 * Starts the sandbox from command-line options, lists the demo accounts unless told to be quiet,
 * and runs until a signal stops it.
 */
import { parseArgs } from 'node:util';
import { createSandbox } from './server';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: process.env.SANDBOX_PORT ?? '3100' },
    host: { type: 'string', default: '127.0.0.1' },
    static: { type: 'string' },
    quiet: { type: 'boolean', default: false },
  },
});

async function main() {
  const sandbox = await createSandbox({ port: Number(values.port), host: values.host, staticDir: values.static });
  console.log(`Sandbox backend on ${sandbox.url}`);
  if (!values.quiet) {
    console.log('Demo accounts:');
    for (const u of sandbox.ctx.users) {
      console.log(`  ${u.email.padEnd(26)} ${u.password.padEnd(14)} ${u.note}`);
    }
  }
  // The process exits only after close has resolved, so the server shuts down before the exit code
  // 0 is given.
  const stop = () => void sandbox.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
