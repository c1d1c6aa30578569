// Shipped phone build. `url` is the service's base URL; empty means the origin the app is served from.
export const environment = {
  production: true,
  apiUrl: '/api',
  web: false,
  appVersion: '1.0.3',
  buildNumber: '46',
  url: '',
};
