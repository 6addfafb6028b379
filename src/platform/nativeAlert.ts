import { Alert } from 'react-native';

/** The system's own alert: a title, a message and one "OK" button. */
export function showNativeAlert(title: string, message: string): void {
  Alert.alert(title, message);
}
