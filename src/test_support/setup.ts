import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Pages load their chunks lazily, as in the app; on a loaded machine one takes longer than
// Testing Library's default second to arrive, and a test would fail on the wait, not the page.
configure({ asyncUtilTimeout: 5_000 });

afterEach(() => cleanup());
