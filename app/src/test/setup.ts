import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { setLogSink } from '../core/logger/logger';

beforeEach(() => {
  // Debug lines are for the developer's console, not the test report; logger tests install their own sink.
  setLogSink(undefined);
});

afterEach(() => {
  cleanup();
});
