// Tests only: the files plugin as the phones answer it, for `vi.mock('@capacitor/filesystem')`.
// Paths are relative to a directory, data is base64 text (the native sides never return a Blob),
// a missing entry fails with the plugin's "does not exist" error, and a move onto an existing
// file is refused (the plugin does not promise to overwrite).

/** What is on "disk", by directory and path, as base64 text. */
export const disk = new Map<string, string>();
/** Each plugin call, as "method path". */
export const calls: string[] = [];

const missing = (method: string, path: string) =>
  Object.assign(new Error(`'${method}' failed because file at '${path}' does not exist.`), {
    code: 'OS-PLUG-FILE-0008',
  });
const key = (o: { path: string; directory?: string }) => `${o.directory}:${o.path}`;

export const Directory = { Data: 'DATA', Documents: 'DOCUMENTS' };
/** Where Directory.Data is on an Android phone, as the plugin's URIs give it. */
const FILES_DIR = 'file:///data/user/0/app/files/';

export const Filesystem = {
  async stat(o: { path: string; directory: string }) {
    calls.push(`stat ${o.path}`);
    const data = disk.get(key(o));
    if (data === undefined) throw missing('stat', o.path);
    return {
      type: 'file',
      size: atob(data).length,
      ctime: 0,
      mtime: 0,
      uri: `${FILES_DIR}${o.path}`,
    };
  },
  async readFile(o: { path: string; directory: string }) {
    calls.push(`readFile ${o.path}`);
    const data = disk.get(key(o));
    if (data === undefined) throw missing('readFile', o.path);
    return { data };
  },
  async writeFile(o: { path: string; directory: string; data: string; recursive?: boolean }) {
    calls.push(`writeFile ${o.path}`);
    disk.set(key(o), o.data);
    return { uri: `${FILES_DIR}${o.path}` };
  },
  async deleteFile(o: { path: string; directory: string }) {
    calls.push(`deleteFile ${o.path}`);
    if (!disk.delete(key(o))) throw missing('deleteFile', o.path);
  },
  async rename(o: { from: string; to: string; directory: string; toDirectory: string }) {
    calls.push(`rename ${o.from} ${o.to}`);
    const from = key({ path: o.from, directory: o.directory });
    const to = key({ path: o.to, directory: o.toDirectory });
    const data = disk.get(from);
    if (data === undefined) throw missing('rename', o.from);
    if (disk.has(to)) throw new Error('destination exists');
    disk.delete(from);
    disk.set(to, data);
  },
};

// The web view of the Android shell: `Capacitor.convertFileSrc` turns a file URI into an address
// on the web view's own server, which answers it with the file's bytes (as the bridge's
// convertFileSrcServerUrl and the shell's local server do).
const WEB_VIEW = 'https://localhost';

/** Each address the web view was asked for. */
export const fetched: string[] = [];

export function convertFileSrc(uri: string): string {
  return uri.startsWith('file://') ? WEB_VIEW + uri.replace('file://', '/_capacitor_file_') : uri;
}

/** `fetch` in the web view: a converted file address gives the file's bytes, or 404. */
export async function webViewFetch(input: string | URL | Request): Promise<Response> {
  const url = String(input instanceof Request ? input.url : input);
  fetched.push(url);
  const prefix = `${WEB_VIEW}/_capacitor_file_`;
  if (!url.startsWith(prefix)) throw new TypeError('Failed to fetch');
  const uri = `file://${url.slice(prefix.length)}`;
  const data = uri.startsWith(FILES_DIR)
    ? disk.get(key({ path: uri.slice(FILES_DIR.length), directory: Directory.Data }))
    : undefined;
  if (data === undefined) return new Response(null, { status: 404 });
  return new Response(Uint8Array.from(atob(data), (c) => c.charCodeAt(0)));
}
