/** The files bundled with the app (images, fonts, the content database). */
export interface AssetsPort {
  /** The whole asset at a path like "assets/khmeros.ttf"; fails when it is missing. */
  read(key: string): Promise<Uint8Array>;
}
