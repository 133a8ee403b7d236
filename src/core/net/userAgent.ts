import { askDeviceUserAgent } from '../../platform/userAgent';

export const USER_AGENT_WAIT_MS = 2000;

// Asks once per process. Callers wait for the first of the answer and the
// timer, then take whatever is known; a late answer serves later requests.
export function createUserAgentLookup(
  ask: () => Promise<string>,
  waitMs: number = USER_AGENT_WAIT_MS,
): () => Promise<string> {
  let known = '';
  let race: Promise<void> | null = null;
  return function userAgent(): Promise<string> {
    if (!race) {
      race = new Promise<void>(settle => {
        const timer = setTimeout(settle, waitMs);
        let asked: Promise<string>;
        try {
          asked = Promise.resolve(ask());
        } catch (e) {
          asked = Promise.reject(e);
        }
        asked
          .then(
            agent => {
              if (typeof agent === 'string' && agent.trim() !== '') known = agent;
            },
            () => undefined,
          )
          .finally(() => {
            clearTimeout(timer);
            settle();
          });
      });
    }
    return race.then(() => known);
  };
}

export const deviceUserAgent = createUserAgentLookup(askDeviceUserAgent);
