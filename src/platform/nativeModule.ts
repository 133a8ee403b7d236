import { NativeModules } from 'react-native';

// The app's own native modules are optional: the browser has none, an older
// Android build may lack one, and tests install them late. Each is looked up
// on every call, and a missing or failing one means no effect.

export type Operations = Record<string, (...args: never[]) => unknown>;

/** What a call came to: the operation's answer, or why there is none. */
export type NativeAnswer =
  { ran: true; value: unknown } | { ran: false; absent: true } | { ran: false; absent: false; error: unknown };

export type NativeModuleCalls<T extends Operations> = {
  /** The module, or undefined when it is absent. */
  find(): Partial<T> | undefined;
  /** Calls without waiting; a throw or a rejection is swallowed. True when the operation was there and did not throw. */
  tell<K extends keyof T & string>(op: K, ...args: Parameters<T[K]>): boolean;
  /** Calls and waits for the answer; never rejects. */
  ask<K extends keyof T & string>(op: K, ...args: Parameters<T[K]>): Promise<NativeAnswer>;
  /** True only for an answer of exactly true. */
  askTrue<K extends keyof T & string>(op: K, ...args: Parameters<T[K]>): Promise<boolean>;
};

function swallowRejection(value: unknown): void {
  const answer = value as { then?: unknown; catch?: (fn: () => void) => unknown } | null | undefined;
  if (answer && typeof answer.then === 'function' && typeof answer.catch === 'function') answer.catch(() => undefined);
}

/** The calls of the app's native module `name`. */
export function nativeModuleCalls<T extends Operations>(name: string): NativeModuleCalls<T> {
  return callsOver<T>(() => {
    const found = (NativeModules as Record<string, unknown>)[name];
    return found && typeof found === 'object' ? (found as Partial<T>) : undefined;
  });
}

/** The same calls over a module found some other way (a stand-in). */
export function callsOver<T extends Operations>(lookUp: () => Partial<T> | null | undefined): NativeModuleCalls<T> {
  function find(): Partial<T> | undefined {
    try {
      return lookUp() ?? undefined;
    } catch {
      return undefined;
    }
  }

  function operation(op: string): { mod: Partial<T>; call: (...args: unknown[]) => unknown } | null {
    try {
      const mod = find();
      const call = mod?.[op];
      return mod && typeof call === 'function' ? { mod, call: call as unknown as (...args: unknown[]) => unknown } : null;
    } catch {
      return null;
    }
  }

  async function ask(op: string, ...args: unknown[]): Promise<NativeAnswer> {
    const found = operation(op);
    if (!found) return { ran: false, absent: true };
    try {
      return { ran: true, value: await found.call.apply(found.mod, args) };
    } catch (error) {
      return { ran: false, absent: false, error };
    }
  }

  return {
    find,
    tell(op, ...args) {
      const found = operation(op);
      if (!found) return false;
      try {
        swallowRejection(found.call.apply(found.mod, args));
        return true;
      } catch {
        return false;
      }
    },
    ask,
    async askTrue(op, ...args) {
      const answer = await ask(op, ...args);
      return answer.ran && answer.value === true;
    },
  };
}
