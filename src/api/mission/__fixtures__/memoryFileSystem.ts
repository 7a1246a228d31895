// An in-memory stand-in for expo-file-system's File, Directory and Paths, with the behaviour the app
// relies on: a move takes the file away from its old place, a deleted file is gone, a listing sees
// only what is in the folder. `jest.mock('expo-file-system', () => require('<this file>'))`.
export const disk = new Map<string, Uint8Array>();
const folders = new Set<string>(['file:///document', 'file:///cache']);

type Place = string | File | Directory;
const join = (parts: Place[]) =>
  parts
    .map((part) => (typeof part === 'string' ? part : part.uri))
    .map((part, i) => (i === 0 ? part.replace(/\/+$/, '') : part.replace(/^\/+|\/+$/g, '')))
    .join('/');

export class File {
  uri: string;
  constructor(...parts: Place[]) {
    this.uri = join(parts);
  }
  get name() {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  get exists() {
    return disk.has(this.uri);
  }
  get size() {
    return disk.get(this.uri)?.length ?? 0;
  }
  create() {
    if (!disk.has(this.uri)) disk.set(this.uri, new Uint8Array(0));
  }
  write(content: string | Uint8Array) {
    disk.set(this.uri, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }
  textSync() {
    const bytes = disk.get(this.uri);
    if (!bytes) throw new Error(`no file ${this.uri}`);
    return new TextDecoder().decode(bytes);
  }
  async text() {
    return this.textSync();
  }
  async bytes() {
    const bytes = disk.get(this.uri);
    if (!bytes) throw new Error(`no file ${this.uri}`);
    return bytes;
  }
  async move(destination: File | Directory) {
    const bytes = disk.get(this.uri);
    if (!bytes) throw new Error(`no file ${this.uri}`);
    const target = destination instanceof Directory ? `${destination.uri}/${this.name}` : destination.uri;
    disk.delete(this.uri);
    disk.set(target, bytes);
    this.uri = target;
  }
  rename(name: string) {
    const bytes = disk.get(this.uri)!;
    disk.delete(this.uri);
    this.uri = `${this.uri.slice(0, this.uri.lastIndexOf('/'))}/${name}`;
    disk.set(this.uri, bytes);
  }
  delete() {
    if (!disk.delete(this.uri)) throw new Error(`no file ${this.uri}`);
  }
  static downloadFileAsync = jest.fn();
}

export class Directory {
  uri: string;
  constructor(...parts: Place[]) {
    this.uri = join(parts);
  }
  get exists() {
    return folders.has(this.uri);
  }
  create() {
    folders.add(this.uri);
  }
  list(): (File | Directory)[] {
    return [...disk.keys()]
      .filter((uri) => uri.startsWith(`${this.uri}/`) && !uri.slice(this.uri.length + 1).includes('/'))
      .map((uri) => new File(uri));
  }
}

export const Paths = { document: new Directory('file:///document'), cache: new Directory('file:///cache') };

/** Puts a file on the fake disk, as the camera leaves one in its cache. */
export function putFile(uri: string, bytes: number | Uint8Array = 1000): void {
  disk.set(uri, typeof bytes === 'number' ? new Uint8Array(bytes) : bytes);
}

export function resetDisk(): void {
  disk.clear();
  folders.clear();
  folders.add('file:///document');
  folders.add('file:///cache');
}
