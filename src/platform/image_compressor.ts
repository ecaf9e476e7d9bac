/** A photo the member picked or took: where it came from and a way to read its bytes. */
export interface ImageFile {
  readonly path: string;
  readBytes(): Promise<Uint8Array>;
}

export function imageFileFromBlob(path: string, blob: Blob): ImageFile {
  return { path, readBytes: async () => new Uint8Array(await blob.arrayBuffer()) };
}

export interface JpegOptions {
  minWidth: number;
  minHeight: number;
  /** 0 to 100. */
  quality: number;
}

export interface ImageCompressor {
  compressToJpeg(bytes: Uint8Array, options: JpegOptions): Promise<Uint8Array>;
}

/**
 * The size a photo is scaled to: shrunk just until one side reaches its minimum, so neither
 * side drops below it, and never enlarged.
 */
export function targetSize(
  width: number,
  height: number,
  options: JpegOptions,
): { width: number; height: number } {
  const scale = Math.min(1, Math.max(options.minWidth / width, options.minHeight / height));
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

export const canvasImageCompressor: ImageCompressor = {
  async compressToJpeg(bytes, options) {
    const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    try {
      const size = targetSize(bitmap.width, bitmap.height, options);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', options.quality / 100),
      );
      if (!blob) throw new Error('the photo could not be encoded');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  },
};

/** The test double: records each call and hands back marked bytes. */
export class RecordingImageCompressor implements ImageCompressor {
  readonly calls: { bytes: Uint8Array; options: JpegOptions }[] = [];
  async compressToJpeg(bytes: Uint8Array, options: JpegOptions) {
    this.calls.push({ bytes, options });
    return new Uint8Array([0xff, 0xd8, ...bytes]);
  }
}
