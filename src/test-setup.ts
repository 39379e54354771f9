import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { resetConstants } from './global/constants';
import { ApiService } from './Api/DioClientInstance';

const { connectTimeout, receiveTimeout } = ApiService;

// A screen's module is loaded when it is first shown; on a machine busy with other suites that
// can take longer than the library's one second, so the waits for what a test checks allow more.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
  resetConstants();
  ApiService.connectTimeout = connectTimeout;
  ApiService.receiveTimeout = receiveTimeout;
});
