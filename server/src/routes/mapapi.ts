// The map layer script that the start page loads in place of the map web API.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SERVER_DIR } from '../config.ts';
import { route, tableArea } from './area.ts';

const SCRIPT_PATH = join(SERVER_DIR, 'public', 'mapapi', 'api.js');

export const mapApiRoutes = tableArea(() => [
  route({
    method: 'GET',
    url: '/api',
    config: { access: 'public' },
    // Read per request so an edited layer shows without a restart; the path is fixed.
    handler: async (_req, reply) =>
      reply
        .type('application/javascript; charset=utf-8')
        .header('cache-control', 'no-cache')
        .send(readFileSync(SCRIPT_PATH, 'utf8')),
  }),
]);
