import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { setLogSink } from '../core/logger/logger';

// Screens settle on their own time on a loaded machine: waiting longer never lets a wrong screen pass.
configure({ asyncUtilTimeout: 4_000 });

beforeEach(() => {
  // Debug lines are for the developer's console, not the test report; logger tests install their own sink.
  setLogSink(undefined);
});

afterEach(() => {
  cleanup();
});
