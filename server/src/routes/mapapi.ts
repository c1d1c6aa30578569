// The map layer script that the start page loads in place of the map web API.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { SERVER_DIR } from '../config.ts';

const SCRIPT_PATH = join(SERVER_DIR, 'public', 'mapapi', 'api.js');

export function registerMapApiRoutes(app: FastifyInstance): void {
  // Read per request so an edited layer shows without a restart; the path is fixed.
  app.get('/mapapi/api', async (_req, reply) =>
    reply
      .type('application/javascript; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(readFileSync(SCRIPT_PATH, 'utf8')),
  );
}
