/*
 * Shows a toast in one shared style; the two exported functions differ only in the background
 * colour they hand to the helper.
 */
import { showToast, toastsShown } from '../toolkit/toast';
import { scale } from './scale';

// The platform's short toast lasts about two seconds.
const SHORT_MS = 2000;

function styledToast(message: string, background: string): Promise<boolean> {
  showToast({ message, background, color: '#FFFFFF', fontSize: scale(16), durationMs: SHORT_MS });
  // A rejection also becomes true, so callers need not catch one from here.
  return toastsShown().then(
    () => true,
    () => true,
  );
}

export function errorToast(message: string): Promise<boolean> {
  return styledToast(message, '#F44336');
}

export function successToast(message: string): Promise<boolean> {
  return styledToast(message, '#4CAF50');
}
