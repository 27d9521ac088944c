/**
 * A stand-in for expo-notifications that keeps what the app hands it: the notification
 * handler, the received and response listeners, and every notification scheduled.
 * Use: jest.mock('expo-notifications', () => require('<rootDir>/jest/expoNotificationsMock').createExpoNotificationsMock())
 */
type Listener = (event: unknown) => void;

export function createExpoNotificationsMock() {
  const received = new Set<Listener>();
  const responses = new Set<Listener>();
  const subscribe = (set: Set<Listener>) => (listener: Listener) => {
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };
  return {
    __esModule: true,
    AndroidImportance: { HIGH: 6 },
    IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
    DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(async () => 'scheduled'),
    setBadgeCountAsync: jest.fn(async () => true),
    registerTaskAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true, status: 'granted' })),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true, canAskAgain: true, status: 'granted' })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'device-token' })),
    addNotificationReceivedListener: jest.fn(subscribe(received)),
    addNotificationResponseReceivedListener: jest.fn(subscribe(responses)),
    /** delivers a notification to the received listeners, as the OS would in the foreground */
    __receive: (notification: unknown) => [...received].forEach((listener) => listener(notification)),
    /** delivers a notification response (a press) to the response listeners */
    __respond: (response: unknown) => [...responses].forEach((listener) => listener(response)),
  };
}

export type ExpoNotificationsMock = ReturnType<typeof createExpoNotificationsMock>;

/** A remote (push) notification as expo-notifications reports it on Android. */
export function remoteNotification(message: {
  messageId?: string;
  data?: Record<string, string>;
  title?: string | null;
  body?: string | null;
  sentTime?: number;
}) {
  return {
    date: message.sentTime ?? 0,
    request: {
      identifier: message.messageId ?? 'remote',
      content: { title: message.title ?? null, body: message.body ?? null, data: message.data ?? {} },
      trigger: {
        type: 'push',
        remoteMessage: {
          messageId: message.messageId ?? null,
          data: message.data ?? {},
          sentTime: message.sentTime ?? 0,
          notification:
            message.title === undefined && message.body === undefined
              ? null
              : { title: message.title ?? null, body: message.body ?? null, imageUrl: null },
        },
      },
    },
  };
}
