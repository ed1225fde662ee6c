/*
 * Holds files in a public map that a test can fill or inspect directly, and that lasts only as
 * long as the instance.
 */
import type { FileService } from './files';

const DIRECTORY = 'documents';

/** For tests: the files in a map by path. */
export class InMemoryFileService implements FileService {
  readonly files = new Map<string, Blob>();

  documentsDirectory(): Promise<string> {
    return Promise.resolve(DIRECTORY);
  }

  exists(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path));
  }

  /**
   * Answers the same Blob that was written, so an empty type stays empty.
   */
  read(path: string): Promise<Blob | undefined> {
    return Promise.resolve(this.files.get(path));
  }

  write(path: string, data: Blob): Promise<void> {
    this.files.set(path, data);
    return Promise.resolve();
  }

  removeAll(): Promise<void> {
    this.files.clear();
    return Promise.resolve();
  }
}
