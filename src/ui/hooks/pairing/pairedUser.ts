import { readUserAnswer } from '../../../core/answers';
import { apiClient, failureStatus, type ApiRequestConfig } from '../../../core/net';
import type { User } from '../../../core/types';

export const USER_READ_TRIES = 3;
export const USER_READ_WAIT_MS = 2000;

const wait = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

/** Only an answer carrying a user record counts. */
const userOf = (body: unknown): User | null => readUserAnswer(body) ?? null;

/**
 * The user behind a freshly granted token. A refusal (status below 500) ends it
 * at once; no answer or a server error is tried again after a pause.
 */
export async function readPairedUser(token: string): Promise<User> {
  for (let attempt = 1; ; attempt += 1) {
    let body: unknown;
    try {
      const config: ApiRequestConfig = { headers: { Authorization: `Bearer ${token}` }, skipHealthReport: true };
      body = (await apiClient.get('/user', config)).data;
    } catch (error) {
      const status = failureStatus(error);
      const passing = status === undefined || status >= 500;
      if (!passing || attempt >= USER_READ_TRIES) throw error;
      await wait(USER_READ_WAIT_MS);
      continue;
    }
    const user = userOf(body);
    if (!user) throw new Error('User answer without a user');
    return user;
  }
}
