/*
 * Checks that describeFailure cuts the address at the first ? or # and leaves out the request
 * body, which here holds a session key and an amount.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';

import { describeFailure } from './ApiClient';

test.each<[string, string]>([
  ['/topup_request_gateway_details?invoice_no=INV-9&acc=123', '/topup_request_gateway_details ERR_BAD_RESPONSE boom'],
  ['/qrcode#account=123', '/qrcode ERR_BAD_RESPONSE boom'],
  ['/login', '/login ERR_BAD_RESPONSE boom'],
])('a failed call to %p is logged by its path, code and message only', (url, line) => {
  const config = { url, data: '{"session_key":"SECRET","amount":"300.50"}' } as InternalAxiosRequestConfig;
  expect(describeFailure(new AxiosError('boom', 'ERR_BAD_RESPONSE', config))).toBe(line);
});
