// Toasts over react-hot-toast: one host near the root, plain calls anywhere. The library comes
// with the first toast, so the first screen does not fetch it.
import { useEffect, useState, type ReactElement } from 'react';

export interface ToastRequest {
  readonly message: string;
  readonly background: string;
  readonly color: string;
  readonly fontSize: number;
  readonly durationMs: number;
}

type Library = typeof import('react-hot-toast');

let library: Library | null = null;
let loading: Promise<Library> | null = null;
/** Toasts asked for before the library came; shown as soon as it does. */
let waiting: ToastRequest[] = [];
const hosts = new Set<() => void>();
let nextId = 1;
const ids = new WeakMap<ToastRequest, string>();

function show(lib: Library, request: ToastRequest): void {
  const { message, background, color, fontSize, durationMs } = request;
  // The platform's short toast takes no touch: a tap reaches what lies under it, and since no
  // pointer ever enters it, the library's pause on hover never starts and it leaves on time.
  const style = { background, color, fontSize, pointerEvents: 'none' } as const;
  lib.default(message, { id: ids.get(request), duration: durationMs, position: 'bottom-center', style });
}

function load(): Promise<Library> {
  loading ??= import('react-hot-toast').then(
    (lib) => {
      library = lib;
      for (const host of [...hosts]) host();
      const due = waiting;
      waiting = [];
      for (const request of due) show(lib, request);
      return lib;
    },
    (error: unknown) => {
      // The next toast tries again.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** Fetches the library ahead of the first toast (the sign-in's comes at once). */
export function preloadToasts(): Promise<void> {
  return load().then(() => undefined);
}

/** Render once, near the app root. */
export function ToastHost(): ReactElement | null {
  const [lib, setLib] = useState(library);
  useEffect(() => {
    const update = () => setLib(library);
    hosts.add(update);
    update();
    return () => void hosts.delete(update);
  }, []);
  if (!lib) return null;
  const Toaster = lib.Toaster;
  return (
    <>
      <Toaster position="bottom-center" />
      <StyleWarmUp lib={lib} />
    </>
  );
}

/**
 * The library writes a toast's classes and its entry and exit keyframes into the page's style
 * sheet as the first toast draws: a changed sheet restyles the whole page, and the first toast
 * comes with the sign-in, just as the shell is being shown. Drawn once, hidden and unnamed, as
 * the library arrives, the same toast writes them then instead.
 */
function StyleWarmUp({ lib }: { lib: Library }): ReactElement | null {
  const [done, setDone] = useState(false);
  useEffect(() => setDone(true), []);
  if (done) return null;
  const ToastBar = lib.ToastBar;
  const toast = (visible: boolean) =>
    ({
      id: `warm-up-${visible}`,
      type: 'blank',
      message: '',
      visible,
      dismissed: false,
      height: 1,
      position: 'bottom-center',
      createdAt: 0,
      pauseDuration: 0,
      // No role: nothing announces or finds it.
      ariaProps: {},
    }) as unknown as Parameters<typeof ToastBar>[0]['toast'];
  return (
    <div aria-hidden style={{ display: 'none' }}>
      <ToastBar toast={toast(true)} position="bottom-center" />
      <ToastBar toast={toast(false)} position="bottom-center" />
    </div>
  );
}

/** Shows one toast at the bottom; returns its id. */
export function showToast(request: ToastRequest): string {
  const id = `toast-${nextId++}`;
  ids.set(request, id);
  if (library) show(library, request);
  else {
    waiting.push(request);
    load().catch((error: unknown) => console.debug('toast', error instanceof Error ? error.message : ''));
  }
  return id;
}

/** Resolves once every toast asked for so far has been handed to the screen. */
export async function toastsShown(): Promise<void> {
  if (library) return;
  await load();
}

/** Removes every toast at once (sign-out, tests). */
export function clearToasts(): void {
  waiting = [];
  library?.default.remove();
}
