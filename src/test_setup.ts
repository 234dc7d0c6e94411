import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { preloadToasts } from './toolkit/toast';

// The app fetches the toasts' library ahead of the first toast; tests have it from the start.
await preloadToasts();

afterEach(() => cleanup());
