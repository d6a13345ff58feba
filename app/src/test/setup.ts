import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Screens here talk to a real server on a shared machine: a wait for a state ends when the state
// is there, and the limit only ends a wait that would never end (Testing Library's own is 1 s).
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => cleanup());
