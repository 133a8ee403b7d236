/** `npm run api`: the stand-in on its own. Settings come from the environment or `--flag=` (see api/README.md). */
import { envFromArgs, optionsFromEnv } from './envOptions';
import { startServer } from './index';

function hostOf(url: string | undefined): string[] {
  try {
    return url ? [new URL(url).hostname] : [];
  } catch {
    return [];
  }
}

async function main(): Promise<void> {
  const options = optionsFromEnv({ ...process.env, ...envFromArgs(process.argv.slice(2)) });
  // an app built with SERVER_URL calls the stand-in by that name
  const allowedHosts = [...(options.allowedHosts ?? []), ...hostOf(process.env.SERVER_URL)];
  const api = await startServer({ port: 8787, ...options, allowedHosts, quiet: false });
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
