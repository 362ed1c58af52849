/*
 * Records share requests for tests and answers each with `outcome`, which a test may change
 * between calls.
 */
import type { ShareOutcome, SharePort, ShareRequest } from './share';

export class FakeShare implements SharePort {
  readonly requests: ShareRequest[] = [];
  constructor(public outcome: ShareOutcome = 'shared') {}

  async share(request: ShareRequest): Promise<ShareOutcome> {
    this.requests.push(request);
    return this.outcome;
  }
}
