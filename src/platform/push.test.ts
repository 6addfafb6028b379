/*
 * Checks what the push module passes to the notification library, with the library and the Expo
 * constants replaced by mocks. It covers the foreground handler, the channel settings and the
 * choice of project id.
 */
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import { getProjectId, setChannel, setForegroundPresentation } from './push';

// The numbers 4 and 5 only have to match the expected channel objects below, which shows that
// 'high' and 'max' are mapped through this enum.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4, MAX: 5 },
  setNotificationChannelAsync: jest.fn(),
  setNotificationHandler: jest.fn(),
}));
// The default export is one plain object shared with the module under test, so a test can set its
// config fields after the import.
jest.mock('expo-constants', () => ({ __esModule: true, default: {} }));
jest.mock('expo-device', () => ({ isDevice: true }));

const notif = Notifications as jest.Mocked<typeof Notifications>;
const constants = Constants as any;

describe('push platform module', () => {
  it('shows foreground pushes as an alert with sound and no badge', async () => {
    setForegroundPresentation();
    // The module registers its handler instead of returning it, so the test takes it from the
    // mock's first call and runs it as the library would.
    const handler = notif.setNotificationHandler.mock.calls[0][0]!;
    await expect(handler.handleNotification({} as any)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    });
  });

  it.each([
    [
      { id: 'default', name: 'General', importance: 'high' as const },
      { name: 'General', importance: 4 },
    ],
    [
      {
        id: 'default',
        name: 'default',
        importance: 'max' as const,
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#FF231F7C',
      },
      {
        name: 'default',
        importance: 5,
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#FF231F7C',
      },
    ],
  ])('sets a channel leaving unset settings to the platform', async (spec, expected) => {
    await setChannel(spec);
    expect(notif.setNotificationChannelAsync).toHaveBeenCalledWith(spec.id, expected);
  });

  it.each([
    [{ extra: { eas: { projectId: 'own' } } }, { projectId: 'build' }, 'own'],
    [{ extra: {} }, { projectId: 'build' }, 'build'],
    [null, null, null],
  ])(
    'project id from the app settings first, then the build service',
    (expoConfig, easConfig, id) => {
      // getProjectId reads both configs at each call, so assigning them here is enough. In the
      // last row both are null and the optional chaining ends in a null id.
      constants.expoConfig = expoConfig;
      constants.easConfig = easConfig;
      expect(getProjectId()).toBe(id);
    },
  );
});
