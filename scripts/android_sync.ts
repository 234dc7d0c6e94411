// Builds the web app as a release and copies it, with the plugins, into the Android project.
// Usage: VITE_API_ENDPOINT=https://… VITE_QPAY_SKEY_SUFFIX=… npm run android:sync
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { loadEnv } from 'vite';
import { releaseProblems } from './release_check';

function run(script: string, args: string[]): void {
  const result = spawnSync(process.execPath, [script, ...args], {
    stdio: 'inherit',
    env: { ...process.env, CAPACITOR_TELEMETRY: 'false' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// The same variables the build reads: the shell's, then .env.production and .env.
const env = { ...loadEnv('production', process.cwd(), 'VITE_'), ...process.env };
const problems = releaseProblems(env);
if (problems.length > 0) {
  for (const problem of problems) console.error(`android:sync: ${problem}`);
  process.exit(1);
}
run(resolve('node_modules/vite/bin/vite.js'), ['build', '--mode', 'production']);
run(resolve('node_modules/@capacitor/cli/bin/capacitor'), ['sync', 'android']);
