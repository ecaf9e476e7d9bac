// Runs the app on the local services double: the double on :8787 and the built app on :4173
// (or Vite's dev server on :5173 with --dev).
import { spawn } from 'node:child_process';
import { startDouble } from '../services-double/server.mjs';

const dev = process.argv.includes('--dev');
await startDouble();
const port = dev ? 5173 : 4173;
const app = spawn('npx', dev ? ['vite'] : ['vite', 'preview'], { stdio: ['ignore', 'ignore', 'inherit'] });
console.log(`services double: http://localhost:8787`);
console.log(`Talvo Club is running: open http://localhost:${port}/ (phone-sized window recommended)`);
const stop = () => {
  app.kill();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
app.on('exit', (code) => process.exit(code ?? 0));
