import { Debug } from '../utils/debug_print';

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
}

const DOCUMENTS = 'documents';

export class LoggingFileService implements FileService {
  documentsDirectory(): Promise<string> {
    return Promise.resolve(DOCUMENTS);
  }

  exists(path: string): Promise<boolean> {
    Debug.log(`exists ${path}: no`, 'Files');
    return Promise.resolve(false);
  }

  read(path: string): Promise<Blob | undefined> {
    Debug.log(`read ${path}: no such file`, 'Files');
    return Promise.resolve(undefined);
  }

  write(path: string, data: Blob): Promise<void> {
    Debug.log(`write ${path}: ${data.size} bytes dropped`, 'Files');
    return Promise.resolve();
  }
}

/** For tests: the files in a map by path. */
export class InMemoryFileService implements FileService {
  readonly files = new Map<string, Blob>();

  documentsDirectory(): Promise<string> {
    return Promise.resolve(DOCUMENTS);
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path));
  }

  read(path: string): Promise<Blob | undefined> {
    return Promise.resolve(this.files.get(path));
  }

  write(path: string, data: Blob): Promise<void> {
    this.files.set(path, data);
    return Promise.resolve();
  }
}
