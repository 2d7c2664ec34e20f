import type { HttpPort, HttpResponse } from './port.ts';

/** Answers requests from a table of address → response (or error). */
export class FakeHttp implements HttpPort {
  readonly requested: string[] = [];
  constructor(public answer: (url: string) => HttpResponse | Error = () => new Error('offline')) {}
  async get(url: string): Promise<HttpResponse> {
    this.requested.push(url);
    const a = this.answer(url);
    if (a instanceof Error) throw a;
    return a;
  }
}
