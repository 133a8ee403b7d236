/** `npm run api`: the stand-in on its own. Settings come from the environment (see api/README.md). */
import { startServer } from './index';

function numberEnv(name: string): number | undefined {
  const v = process.env[name];
  if (v === undefined || v === '') return undefined;
  const n = Number(v);
  if (!Number.isFinite(n) || n < 0) throw new Error(`${name} must be a non-negative number`);
  return n;
}

function fromArgs(): Record<string, string> {
  // --port=9000 --otp-code=1234 ... mirror the environment names
  const out: Record<string, string> = {};
  for (const arg of process.argv.slice(2)) {
    const m = /^--([a-z-]+)=(.*)$/.exec(arg);
    if (m) out[m[1].toUpperCase().replace(/-/g, '_')] = m[2];
  }
  return out;
}

async function main(): Promise<void> {
  Object.assign(process.env, fromArgs());
  const env = process.env;
  const api = await startServer({
    port: numberEnv('PORT') ?? 8787,
    host: env.HOST || undefined,
    otpCode: env.OTP_CODE || undefined,
    tokenLifetimeSec: numberEnv('TOKEN_LIFETIME_SEC'),
    minVersion: env.MIN_VERSION || undefined,
    latestVersion: env.LATEST_VERSION || undefined,
    webRoot: env.WEB_ROOT || undefined,
    publicOrigin: env.PUBLIC_ORIGIN || undefined,
    quiet: false,
  });
  const stop = () => {
    api.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch(e => {
  console.error('[api] could not start:', e instanceof Error ? e.message : e);
  process.exit(1);
});
