import * as ImagePicker from 'expo-image-picker';

/**
 * Asks for access to the photo gallery ahead of any pick, for screens that ask as they open.
 * A failure to ask counts as not granted.
 */
export async function requestGalleryPermission(): Promise<boolean> {
  try {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    return permission.granted;
  } catch {
    return false;
  }
}
