// Builds the web app as a release and copies it, with the plugins, into the Android project.
// Usage: VITE_API_ENDPOINT=https://… VITE_QPAY_SKEY_SUFFIX=… npm run android:sync
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { releaseProblems } from './release_check';

/**
 * The Capacitor CLI reads no telemetry variable of its own; it sends nothing when it sees CI,
 * which its process alone is told, so the user's own CLI settings stay as they are.
 */
export function capacitorCliEnv(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  return { ...env, CI: '1' };
}

function run(script: string, args: string[], env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(process.execPath, [script, ...args], { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function main(): void {
  // The same variables the build reads: the shell's, then .env.production and .env.
  const env = { ...loadEnv('production', process.cwd(), 'VITE_'), ...process.env };
  const problems = releaseProblems(env);
  if (problems.length > 0) {
    for (const problem of problems) console.error(`android:sync: ${problem}`);
    process.exit(1);
  }
  run(resolve('node_modules/vite/bin/vite.js'), ['build', '--mode', 'production']);
  run(resolve('node_modules/@capacitor/cli/bin/capacitor'), ['sync', 'android'], capacitorCliEnv(process.env));
}

if (process.argv[1] !== undefined && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
