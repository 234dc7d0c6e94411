// Toasts over react-hot-toast: one host near the root, plain calls anywhere.
import type { ReactElement } from 'react';
import toast, { Toaster } from 'react-hot-toast';

export interface ToastRequest {
  readonly message: string;
  readonly background: string;
  readonly color: string;
  readonly fontSize: number;
  readonly durationMs: number;
}

/** Render once, near the app root. */
export function ToastHost(): ReactElement {
  return <Toaster position="bottom-center" />;
}

/** Shows one toast at the bottom; returns its id. */
export function showToast({ message, background, color, fontSize, durationMs }: ToastRequest): string {
  return toast(message, {
    duration: durationMs,
    position: 'bottom-center',
    style: { background, color, fontSize },
  });
}

/** Removes every toast at once (sign-out, tests). */
export function clearToasts(): void {
  toast.remove();
}
