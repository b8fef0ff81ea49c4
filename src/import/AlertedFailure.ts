import { failureCode } from '../shared/logger';

/** A failure whose alert has been shown already; whoever catches it shows nothing more, and logs its cause's code. */
export class AlertedFailure extends Error {
  readonly code: string;

  constructor(readonly cause: unknown) {
    super('Already shown');
    this.name = 'AlertedFailure';
    this.code = failureCode(cause);
  }
}
