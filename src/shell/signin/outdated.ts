import { failureStatus } from '../../core/net';

/** A 426 is the version gate's to tell: the sign-in screens show nothing for it. */
export const isOutdatedAnswer = (error: unknown): boolean => failureStatus(error) === 426;
