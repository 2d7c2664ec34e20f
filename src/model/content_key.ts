/** Key and nonce of the sealed texts of the content database (scripts/ seals with them);
 * `VConfig.k` and `VConfig.nonce` name the same two values. */
export const CONTENT_KEY = '0b1e2d3c4f5a6978e0d1c2b3a4958677f8e9dacb0a1b2c3d4e5f60718293a4b5';
export const CONTENT_NONCE = '9c8b7a6f5e4d3c2b1a0f9e8d7c6b5a4f3e2d1c0b9a8f7e6d';
