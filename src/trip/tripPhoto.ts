import type { RemoteImageProps } from '../ui/RemoteImage';
import { APP_PICTURE } from './sheetParts';

/** A person's photo for the kit's picture: the one at `uri`, or the app's own without one. */
export function tripPhoto(uri: string | null | undefined): RemoteImageProps['source'] {
  return uri ? { uri } : APP_PICTURE;
}
