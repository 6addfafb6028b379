import { useOnRefocus } from '../platform/useOnRefocus';
import { pushesUnavailable, useNotification } from './NotificationProvider';

/**
 * For a screen that waits for pushes: while no push can come to this device, it reads again
 * each time it regains focus, since news came while another screen covered it. With pushes,
 * the screen keeps its own focus rules.
 */
export function useRefocusWithoutPushes(reload: () => void): void {
  const unavailable = pushesUnavailable(useNotification());
  useOnRefocus(reload, unavailable);
}
