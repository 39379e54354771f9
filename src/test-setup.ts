import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { resetConstants } from './global/constants';
import { ApiService } from './Api/DioClientInstance';

const { connectTimeout, receiveTimeout } = ApiService;

afterEach(() => {
  cleanup();
  resetConstants();
  ApiService.connectTimeout = connectTimeout;
  ApiService.receiveTimeout = receiveTimeout;
});
