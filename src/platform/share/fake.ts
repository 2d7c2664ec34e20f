import type { ShareContent, ShareOutcome, SharePort } from './port.ts';

export class FakeShare implements SharePort {
  readonly shared: ShareContent[] = [];
  /** What the next shares come to. */
  outcome: ShareOutcome = 'shared';
  async share(content: ShareContent) {
    this.shared.push(content);
    return this.outcome;
  }
}
