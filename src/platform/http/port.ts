/** A GET request's answer: the status, the content type header and the raw body bytes. */
export interface HttpResponse {
  status: number;
  contentType: string | undefined;
  body: Uint8Array;
}

export interface HttpPort {
  get(url: string): Promise<HttpResponse>;
}
