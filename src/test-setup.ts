import { afterEach } from 'vitest';
import { resetConstants } from './global/constants';

afterEach(() => {
  resetConstants();
});
