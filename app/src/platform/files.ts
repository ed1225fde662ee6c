import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * The application's documents directory: files kept across launches (shared pictures, picked photos). Paths are
 * the directory, "/", and the file's name.
 */
export interface FileService {
  documentsDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** The file's bytes, or undefined when there is no such file. */
  read(path: string): Promise<Blob | undefined>;
  write(path: string, data: Blob): Promise<void>;
  /** Removes every file kept (picked photos, shared pictures): nothing of a signed-out user stays. */
  removeAll(): Promise<void>;
}

const DOCUMENTS = 'documents';

/** The picture types the application keeps, by file extension; anything else is plain bytes. */
const TYPE_OF_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
};

function typeOfPath(path: string): string {
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return TYPE_OF_EXTENSION[extension] ?? 'application/octet-stream';
}

function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}

function bytesOfBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/**
 * On a phone: the application's documents directory through `@capacitor/filesystem`. Paths are full file
 * addresses ("file:///…/Documents/share.png"), which the share plugin also takes as they are.
 */
export class CapacitorFileService implements FileService {
  async documentsDirectory(): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Documents, path: '' });
    return uri.replace(/\/+$/, '');
  }

  async exists(path: string): Promise<boolean> {
    try {
      const { type } = await Filesystem.stat({ path });
      return type === 'file';
    } catch {
      return false;
    }
  }

  async read(path: string): Promise<Blob | undefined> {
    if (!(await this.exists(path))) return undefined;
    const { data } = await Filesystem.readFile({ path });
    const type = typeOfPath(path);
    return typeof data === 'string' ? new Blob([bytesOfBase64(data)], { type }) : data;
  }

  async write(path: string, data: Blob): Promise<void> {
    const bytes = new Uint8Array(await data.arrayBuffer());
    await Filesystem.writeFile({ path, data: base64OfBytes(bytes), recursive: true });
  }

  async removeAll(): Promise<void> {
    const { files } = await Filesystem.readdir({ directory: Directory.Documents, path: '' });
    await Promise.all(
      files.map((file) =>
        file.type === 'directory'
          ? Filesystem.rmdir({ directory: Directory.Documents, path: file.name, recursive: true })
          : Filesystem.deleteFile({ directory: Directory.Documents, path: file.name }),
      ),
    );
  }
}

const DATABASE = 'solvane-files';
const STORE = 'files';

/** A file as IndexedDB keeps it: its bytes and type, which every browser can store. */
interface StoredFile {
  readonly type: string;
  readonly bytes: ArrayBuffer;
}

function completion<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** In the browser: the files in an IndexedDB store of their own, keyed by path. */
export class IndexedDbFileService implements FileService {
  private database: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory = indexedDB) {}

  documentsDirectory(): Promise<string> {
    return Promise.resolve(DOCUMENTS);
  }

  async exists(path: string): Promise<boolean> {
    return (await this.request('readonly', (store) => store.count(path))) > 0;
  }

  async read(path: string): Promise<Blob | undefined> {
    const stored = (await this.request('readonly', (store) => store.get(path))) as StoredFile | undefined;
    return stored && new Blob([stored.bytes], { type: stored.type });
  }

  async write(path: string, data: Blob): Promise<void> {
    const stored: StoredFile = { type: data.type || typeOfPath(path), bytes: await data.arrayBuffer() };
    await this.request('readwrite', (store) => store.put(stored, path));
  }

  async removeAll(): Promise<void> {
    await this.request('readwrite', (store) => store.clear());
  }

  private async request<T>(mode: IDBTransactionMode, start: (store: IDBObjectStore) => IDBRequest<T>) {
    const database = await this.open();
    return completion(start(database.transaction(STORE, mode).objectStore(STORE)));
  }

  /** A failed opening (a browser without storage) is tried again on the next use. */
  private open(): Promise<IDBDatabase> {
    if (!this.database) {
      const opening = this.factory.open(DATABASE, 1);
      opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
      const database = completion(opening);
      database.catch(() => {
        if (this.database === database) this.database = undefined;
      });
      this.database = database;
    }
    return this.database;
  }
}
