// Development web build: diagnostic lines of the REST clients are recorded.
export const environment = {
  production: false,
  apiUrl: '/api',
  web: true,
  appVersion: '1.0.3',
  buildNumber: '46',
  url: '',
};
