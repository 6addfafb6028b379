import * as ImagePicker from 'expo-image-picker';

export interface PickedFile {
  uri: string;
  /** File name for a multipart part: the gallery's own, else the address's last segment. */
  name: string;
  /** The name the gallery gave the image, when it gave one. */
  fileName?: string;
  /** MIME type for a multipart part. */
  type: string;
  width?: number;
  height?: number;
}

export interface PickOptions {
  allowsEditing?: boolean;
  aspect?: [number, number];
  /** 0..1 */
  quality?: number;
}

export type PickResult =
  { status: 'picked'; file: PickedFile } | { status: 'cancelled' } | { status: 'denied' };

function mimeFromName(name: string): string {
  const ext = name.split('.').pop()?.toLowerCase();
  if (ext === 'png') return 'image/png';
  if (ext === 'webp') return 'image/webp';
  if (ext === 'heic') return 'image/heic';
  if (ext === 'pdf') return 'application/pdf';
  return 'image/jpeg';
}

/**
 * Asks for access to the photo gallery ahead of any pick, for screens that ask as they open.
 * A failure to ask counts as not granted.
 */
export async function askGalleryPermission(): Promise<boolean> {
  try {
    return (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
  } catch {
    return false;
  }
}

/** Asks for gallery permission (when needed) and lets the user pick one image. */
export async function pickImageFromLibrary(options: PickOptions = {}): Promise<PickResult> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return { status: 'denied' };
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: options.allowsEditing ?? false,
    aspect: options.aspect,
    quality: options.quality ?? 1,
  });
  if (result.canceled || !result.assets?.length) return { status: 'cancelled' };
  const asset = result.assets[0];
  const name = asset.fileName || asset.uri.split('/').pop() || `imagen_${Date.now()}.jpg`;
  return {
    status: 'picked',
    file: {
      uri: asset.uri,
      name,
      fileName: asset.fileName || undefined,
      type: asset.mimeType || mimeFromName(name),
      width: asset.width,
      height: asset.height,
    },
  };
}
