import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

export interface JpegOptions {
  /** Width of the result; the height keeps the picture's proportions. */
  width: number;
  /** JPEG compression, 0 (smallest) to 1 (best). */
  compress: number;
}

/**
 * Resizes a picture on the device and saves it as JPEG; resolves with the new file's address.
 * Rejects when the picture cannot be read or written.
 */
export async function resizeToJpeg(uri: string, options: JpegOptions): Promise<string> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await context.resize({ width: options.width }).renderAsync();
    try {
      const saved = await image.saveAsync({ compress: options.compress, format: SaveFormat.JPEG });
      return saved.uri;
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
