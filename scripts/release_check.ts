// What a release build must be given: the real service over HTTPS and the lender's QPay suffix.
import { checkEndpoint, DEV_QPAY_SKEY_SUFFIX, isSkeySuffix } from '../src/constants/settings';

type Env = Record<string, string | undefined>;

/** The reasons this environment cannot make a release build; empty when it can. */
export function releaseProblems(env: Env): string[] {
  const problems: string[] = [];
  const endpoint = env.VITE_API_ENDPOINT?.trim() ?? '';
  if (endpoint === '') {
    problems.push('VITE_API_ENDPOINT is not set: a release build needs the lending service address');
  } else {
    try {
      checkEndpoint(endpoint);
      if (new URL(endpoint).protocol !== 'https:') problems.push('VITE_API_ENDPOINT must be an https address in a release build');
    } catch {
      problems.push('VITE_API_ENDPOINT is not a valid https address');
    }
  }
  const suffix = env.VITE_QPAY_SKEY_SUFFIX?.trim() ?? '';
  if (suffix === '' || suffix === DEV_QPAY_SKEY_SUFFIX) {
    problems.push('VITE_QPAY_SKEY_SUFFIX is not set: a release build needs the suffix the lending service supplies');
  } else if (!isSkeySuffix(suffix)) {
    problems.push('VITE_QPAY_SKEY_SUFFIX must be 11 ASCII characters');
  }
  return problems;
}
