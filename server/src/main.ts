// Starts the stand-in service: PORT (8100), HOST (127.0.0.1), LARKSPIRE_APP_DIR (dist/web),
// LARKSPIRE_TEST=1 for the /__test hooks, LARKSPIRE_TOKEN_SECRET for the token key,
// LARKSPIRE_EXTRA_COURSES=N for N more published courses (long lists).
import { buildApp } from './app.ts';
import { loadConfig } from './config.ts';

const config = loadConfig();
const { app, ctx } = await buildApp(config);
await app.listen({ port: config.port, host: config.host });
console.log(
  `Larkspire stand-in service on http://${config.host}:${config.port}` +
    ` (app: ${ctx.config.appDir}${config.testMode ? ', test mode' : ''})`,
);
