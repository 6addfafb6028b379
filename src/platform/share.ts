import { Share } from 'react-native';

/**
 * Opens the system share sheet with a text. Rejects when the sheet cannot open (on the web
 * target, a browser without the Web Share API); what the user then did is not reported.
 */
export async function shareText(message: string): Promise<void> {
  await Share.share({ message });
}
