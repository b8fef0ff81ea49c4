/** A failure whose alert has been shown already; whoever catches it shows nothing more. */
export class AlertedFailure extends Error {
  constructor(readonly cause: unknown) {
    super('Already shown');
    this.name = 'AlertedFailure';
  }
}
