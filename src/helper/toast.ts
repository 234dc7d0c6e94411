import { showToast, toastsShown } from '../toolkit/toast';
import { scale } from './scale';
import { ERROR_RED, WHITE } from '../constants/colors';

// The platform's short toast lasts about two seconds.
const SHORT_MS = 2000;

function styledToast(message: string, background: string): Promise<boolean> {
  showToast({ message, background, color: WHITE, fontSize: scale(16), durationMs: SHORT_MS });
  return toastsShown().then(
    () => true,
    () => true,
  );
}

export function errorToast(message: string): Promise<boolean> {
  return styledToast(message, ERROR_RED);
}

export function successToast(message: string): Promise<boolean> {
  return styledToast(message, SUCCESS_GREEN);
}

const SUCCESS_GREEN = '#4CAF50';
