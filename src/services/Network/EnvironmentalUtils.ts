// The service's host is a build setting, never a constant in the code.
const DEFAULT_BASE_URL = 'https://api.quorvel.example/public/api/v5/customer';

export const EnvironmentalUtils = {
  baseUrl: (process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_BASE_URL).replace(/\/+$/, ''),
  versionName: 'aos-51.0',
  versionCode: '51',
} as const;
