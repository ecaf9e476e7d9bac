/**
 * The app's temporary directory. In a browser (and the WebView) files are in-memory blobs
 * that live as long as the page.
 */
export interface TemporaryFiles {
  directory(): Promise<string>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** The file as a blob for uploading; a missing file rejects. */
  read(path: string): Promise<Blob>;
  remove(path: string): Promise<void>;
}

const TEMP_DIRECTORY = '/tmp';

class BlobTemporaryFiles implements TemporaryFiles {
  protected readonly blobs = new Map<string, Blob>();

  async directory() {
    return TEMP_DIRECTORY;
  }
  async write(path: string, bytes: Uint8Array) {
    this.blobs.set(path, new Blob([bytes as Uint8Array<ArrayBuffer>]));
  }
  async read(path: string) {
    const blob = this.blobs.get(path);
    if (!blob) throw new Error(`no temporary file ${path}`);
    return blob;
  }
  async remove(path: string) {
    this.blobs.delete(path);
  }
}

export const browserTemporaryFiles: TemporaryFiles = new BlobTemporaryFiles();

/** The test double: the same store, open to inspection, and able to fail like a full disk. */
export class MemoryTemporaryFiles extends BlobTemporaryFiles {
  readonly written: string[] = [];
  readonly removed: string[] = [];
  failing = false;

  override async directory() {
    if (this.failing) throw new Error('no temporary directory');
    return super.directory();
  }
  override async write(path: string, bytes: Uint8Array) {
    this.written.push(path);
    await super.write(path, bytes);
  }
  override async remove(path: string) {
    this.removed.push(path);
    await super.remove(path);
  }
  get paths(): string[] {
    return [...this.blobs.keys()];
  }
}
