// `npm start`: builds the web app and serves it with the stand-in API on one
// origin (the page at "/", the API at "/api"), so session cookies are
// same-origin.
import { createRequire } from 'node:module';
import { register as registerCjs } from 'tsx/cjs/api';
import { register as registerEsm } from 'tsx/esm/api';
import { buildWeb, WEB_DIR } from './build-web.mjs';

const require = createRequire(import.meta.url);
const { readBuildSettings } = require('../config/buildSettings.js');

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);

// The built app calls SERVER_URL: a local one is where the stand-in must listen.
function listenPort(url) {
  if (!LOCAL_HOSTS.has(url.hostname)) return 8787;
  return Number(url.port || (url.protocol === 'https:' ? 443 : 80));
}

async function main() {
  const settings = readBuildSettings(process.env);
  // The stand-in is TypeScript: load it through tsx (both module kinds).
  registerCjs();
  registerEsm();
  const loaded = await import('../api/index.ts');
  // Loaded as CommonJS (the package is not "type": "module"), it may sit on `default`.
  const api = loaded.startServer ? loaded : loaded.default;
  const server = new URL(settings.SERVER_URL);
  const local = LOCAL_HOSTS.has(server.hostname);
  const port = listenPort(server);
  // Every stand-in setting of api/README.md, but the port follows SERVER_URL and the web root is this build.
  const env = { ...process.env, ...api.envFromArgs(process.argv.slice(2)) };
  const options = api.optionsFromEnv(env);
  if (options.port !== undefined && options.port !== port) {
    console.warn(`start: PORT=${options.port} is not used; the stand-in listens on ${port}, the port of SERVER_URL`);
  }
  if (options.webRoot !== undefined) console.warn('start: WEB_ROOT is not used; npm start serves its own build');
  await buildWeb();
  // the app calls the stand-in by SERVER_URL's name, so that name is served too
  const allowedHosts = [...(options.allowedHosts ?? []), server.hostname];
  const standIn = await api.startServer({ ...options, allowedHosts, port, webRoot: WEB_DIR });
  const stop = () => standIn.close().finally(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  // Open the page on the build's own origin, so API calls and cookies are same-origin.
  const page = local ? server.origin : `http://localhost:${port}`;
  console.log(`\nزاوین موزیک is served at ${page}`);
  if (!local) console.log(`(this build talks to ${settings.SERVER_API}, not to the local stand-in)`);
  console.log('Keys: arrows, Enter = select, Escape/Backspace = back, m = menu, digits, space = play/pause.');
}

main().catch(error => {
  console.error(error?.code === 'EADDRINUSE' ? `start: the port is taken (${error.message})` : error);
  process.exit(1);
});
