// Starts the stand-in service: PORT (8100; 0 takes a free one), HOST (127.0.0.1),
// LARKSPIRE_APP_DIR (dist/web), LARKSPIRE_TEST=1 for the /__test hooks, LARKSPIRE_TOKEN_SECRET
// for the token key, LARKSPIRE_EXTRA_COURSES=N for N more published courses (long lists).
import { buildApp } from './app.ts';
import { loadConfig } from './config.ts';

const config = loadConfig();
const { app, ctx } = await buildApp(config);
const port = process.env['PORT'] === '0' ? 0 : config.port;
// The journeys' fixture reads the address from this line, which matters when the port was free.
const address = await app.listen({ port, host: config.host });
console.log(
  `Larkspire stand-in service on ${address}` +
    ` (app: ${ctx.config.appDir}${config.testMode ? ', test mode' : ''})`,
);
