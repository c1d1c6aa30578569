// Web build: no token refresh, a 401 ends the session.
export const environment = {
  production: true,
  apiUrl: '/api',
  web: true,
  appVersion: '1.0.3',
  buildNumber: '46',
  url: '',
};
