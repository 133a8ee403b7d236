/** The stand-in's settings from the environment and `--flag=value` arguments, for `npm run api` and `npm start`. */
import type { StartOptions } from './server';

/**
 * Maps environment variables to start options, with command-line flags first rewritten into the
 * same variable names so both go through one set of parsers. Every parser returns undefined for an
 * unset or blank variable, and those for numbers, ports and flags throw an error naming the
 * variable when the value is malformed.
 */
type Env = Record<string, string | undefined>;

function text(env: Env, name: string): string | undefined {
  const v = env[name]?.trim();
  return v ? v : undefined;
}

function seconds(env: Env, name: string): number | undefined {
  const v = text(env, name);
  if (v === undefined) return undefined;
  const n = Number(v);
  // Fractions such as 1.5 pass; negative values, Infinity and non-numeric text throw.
  if (!Number.isFinite(n) || n < 0) throw new Error(`${name} must be a number of seconds`);
  return n;
}

function portOf(env: Env, name: string): number | undefined {
  const v = text(env, name);
  if (v === undefined) return undefined;
  const n = Number(v);
  if (!Number.isInteger(n) || n < 0 || n > 65_535) throw new Error(`${name} must be a port number (0 picks a free one)`);
  return n;
}

/** "a.example, 192.168.1.5" → ["a.example", "192.168.1.5"] */
function list(env: Env, name: string): string[] | undefined {
  // Commas and whitespace both separate, and filter drops the empty pieces they leave. A value of
  // just "," therefore gives an empty list, not undefined, and the option counts as set.
  const v = text(env, name);
  return v === undefined ? undefined : v.split(/[\s,]+/).filter(Boolean);
}

/**
 * An unrecognised word throws instead of counting as false, so a typo cannot silently switch an
 * option off.
 */
function flag(env: Env, name: string): boolean | undefined {
  const v = text(env, name)?.toLowerCase();
  if (v === undefined) return undefined;
  if (['1', 'true', 'yes', 'on'].includes(v)) return true;
  if (['0', 'false', 'no', 'off'].includes(v)) return false;
  throw new Error(`${name} must be 1 or 0`);
}

/** Every option that api/README.md lists under an environment name. */
export function optionsFromEnv(env: Env): StartOptions {
  const all: StartOptions = {
    port: portOf(env, 'PORT'),
    host: text(env, 'HOST'),
    otpCode: text(env, 'OTP_CODE'),
    tokenLifetimeSec: seconds(env, 'TOKEN_LIFETIME_SEC'),
    minVersion: text(env, 'MIN_VERSION'),
    latestVersion: text(env, 'LATEST_VERSION'),
    webRoot: text(env, 'WEB_ROOT'),
    publicOrigin: text(env, 'PUBLIC_ORIGIN'),
    trustForwardedHeaders: flag(env, 'TRUST_FORWARDED'),
    allowedHosts: list(env, 'ALLOWED_HOSTS'),
    partnerTestCodes: flag(env, 'PARTNER_TEST_CODES'),
  };
  // Unset options are removed as keys, not kept with the value undefined. The test is for
  // undefined alone, so 0, false and an empty list survive.
  return Object.fromEntries(Object.entries(all).filter(([, v]) => v !== undefined)) as StartOptions;
}

/** `--otp-code=1234` → `{ OTP_CODE: "1234" }`: the arguments under their environment names. */
export function envFromArgs(args: readonly string[]): Env {
  const out: Env = {};
  for (const arg of args) {
    // Arguments that do not match, such as a flag without "=" or with capitals, are ignored
    // without an error. A repeated flag keeps its last value.
    const m = /^--([a-z][a-z-]*)=(.*)$/.exec(arg);
    if (m) out[m[1].toUpperCase().replace(/-/g, '_')] = m[2];
  }
  return out;
}
