// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { expect, test } from 'vitest';
import { capacitorCliEnv } from './android_sync';

const require = createRequire(import.meta.url);
const CI_NAMES = ['CI', 'BUILD_ID', 'BUILD_NUMBER', 'BITBUCKET_COMMIT', 'CODEBUILD_BUILD_ARN', 'GITHUB_ACTIONS'];
const shellEnv = () => Object.fromEntries(Object.entries(process.env).filter(([name]) => !CI_NAMES.includes(name)));

test('the Capacitor CLI, asked the way it decides, sees its telemetry off', () => {
  // The CLI sends a metric only from an interactive terminal that is not CI, by this module's reading.
  const terminal = require.resolve('@ionic/utils-terminal', { paths: [require.resolve('@capacitor/cli/package.json')] });
  const ask = `console.log(require(${JSON.stringify(terminal)}).TERMINAL_INFO.ci)`;
  const seen = (env: NodeJS.ProcessEnv) => spawnSync(process.execPath, ['-e', ask], { env, encoding: 'utf8' }).stdout.trim();
  expect(seen(shellEnv())).toBe('false');
  expect(seen(capacitorCliEnv(shellEnv()))).toBe('true');
});

test('android:sync refuses a plain-http endpoint before it builds anything', () => {
  const tsx = require.resolve('tsx/cli');
  const result = spawnSync(process.execPath, [tsx, 'scripts/android_sync.ts'], {
    env: { ...shellEnv(), VITE_API_ENDPOINT: 'http://api.example.mn', VITE_QPAY_SKEY_SUFFIX: 'abcdefghijk' },
    encoding: 'utf8',
  });
  expect(result.status).toBe(1);
  expect(result.stderr).toMatch(/android:sync: VITE_API_ENDPOINT is not a valid https address/);
  expect(result.stdout).not.toMatch(/vite|built in/i);
});
