import { environment } from '../environments/environment';

describe('build record', () => {
  it('is the development web build under test', () => {
    expect(environment).toMatchObject({ production: false, web: true, apiUrl: '/api' });
  });
});
