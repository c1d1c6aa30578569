// Run by hand: node --import tsx tools/standin-bench.ts
// Starts the stand-in on a free port, sends 100 password checks at once (logins of unknown phone
// numbers, each a full scrypt) and, while they run, asks for the category list again and again.
// Prints how long the category requests took; they should stay fast while the hashing goes on.
import { performance } from 'node:perf_hooks';
import { buildApp } from '../server/src/app.ts';
import { loadConfig } from '../server/src/config.ts';

const CHECKS = 100;

function summary(label: string, ms: number[]): string {
  const sorted = [...ms].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))].toFixed(1);
  return `${label}: n=${sorted.length} median ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${at(1)} ms`;
}

async function main(): Promise<void> {
  const config = loadConfig({ LARKSPIRE_TEST: '0', LARKSPIRE_APP_DIR: '/nonexistent', HOST: '127.0.0.1' });
  const { app, ctx } = await buildApp({ ...config, logSms: false }, { socket: false });
  ctx.writeLog = () => undefined;
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  const category = async () => {
    const start = performance.now();
    const res = await fetch(`${base}/api/course/cat`);
    await res.arrayBuffer();
    return performance.now() - start;
  };

  const idle: number[] = [];
  for (let i = 0; i < 20; i++) {
    idle.push(await category());
  }

  const started = performance.now();
  let checksDone = 0;
  const checks = Array.from({ length: CHECKS }, (_, i) =>
    fetch(`${base}/api/user/authenticate`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        login: `139${String(i).padStart(8, '0')}`,
        password: 'not-the-password',
        rsi: '',
      }),
    }).then(async (res) => {
      await res.arrayBuffer();
      checksDone += 1;
    }),
  );
  const busy: number[] = [];
  while (checksDone < CHECKS) {
    busy.push(await category());
  }
  await Promise.all(checks);
  const checksMs = performance.now() - started;

  console.log(summary('category list, idle', idle));
  console.log(summary(`category list while ${CHECKS} password checks run`, busy));
  console.log(`${CHECKS} password checks: ${checksMs.toFixed(0)} ms in all`);
  await app.close();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
