import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { resetConstants } from './global/constants';

afterEach(() => {
  cleanup();
  resetConstants();
});
