// The service's host is a build setting, never a constant in the code.
const DEFAULT_BASE_URL = 'https://api.quorvel.example/public/api/v5/customer';
const DEFAULT_WEB_HOST = 'https://www.quorvel.example';
const DEFAULT_SUPPORT_EMAIL = 'support@quorvel.example';

export const EnvironmentalUtils = {
  baseUrl: (process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_BASE_URL).replace(/\/+$/, ''),
  versionName: 'aos-51.0',
  versionCode: '51',
  /** The product's web site: its home page "/" and "/privacy_policy" open from About. */
  webHost: (process.env.EXPO_PUBLIC_WEB_HOST || DEFAULT_WEB_HOST).replace(/\/+$/, ''),
  /** Where About's mail link writes to. */
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL || DEFAULT_SUPPORT_EMAIL,
} as const;
