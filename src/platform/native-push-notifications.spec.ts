/*
 * Drives the push adapter's registration against a fake plugin whose events the test fires by
 * hand. The usual order is to start the adapter, call `register` without awaiting it, let the
 * pending steps run, emit an event and then await the outcome. Emitting earlier would find no
 * listener, and the token would never settle.
 */
import type { PermissionState } from '@capacitor/core';
import { NativePushNotifications, type PushPlugin } from './native-push-notifications';

const SETTINGS = { projectId: '123456789012', appId: 'app-code', serviceName: '' };

/** The push plugin of a phone whose permission starts as given; `registered` fires the plugin's event. */
function fakePush(receive: PermissionState | 'prompt-with-rationale', afterPrompt: PermissionState = 'granted') {
  const listeners = new Map<string, (value: unknown) => void>();
  // Names of the events whose listener handle was removed, so that a test can check the clean-up.
  const removed: string[] = [];
  const plugin = {
    checkPermissions: vi.fn(async () => ({ receive })),
    requestPermissions: vi.fn(async () => ({ receive: afterPrompt })),
    register: vi.fn(async () => undefined),
    unregister: vi.fn(async () => undefined),
    addListener: vi.fn(async (event: string, listener: (value: unknown) => void) => {
      listeners.set(event, listener);
      return { remove: async () => void removed.push(event) };
    }),
  };
  // An event nobody listens to is silently dropped.
  const emit = (event: string, value: unknown) => listeners.get(event)?.(value);
  return { plugin, emit, removed, push: new NativePushNotifications(async () => plugin as unknown as PushPlugin) };
}

/**
 * A timer callback runs after the queued promise steps, so the fake's permission check, listener
 * additions and `register` call are through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('NativePushNotifications', () => {
  it.each([
    ['granted before', 'granted' as const, 0],
    ['granted at the prompt', 'prompt' as const, 1],
  ])('registers once permission is %s and gives the token of the registration event', async (_name, receive, prompts) => {
    const { plugin, emit, removed, push } = fakePush(receive);
    push.start(SETTINGS);
    // Not awaited here, because the promise settles only once an event is emitted below.
    const token = push.register();
    await settle();
    expect(plugin.register).toHaveBeenCalledTimes(1);
    emit('registration', { value: 'fKx3tQ9bR0e:APA91bHq-Zr_8w' });

    await expect(token).resolves.toBe('fKx3tQ9bR0e:APA91bHq-Zr_8w');
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(prompts);
    // The adapter does not wait for its listeners to be removed, so the removals may still be
    // under way when the token arrives.
    await settle();
    expect(removed.sort()).toEqual(['registration', 'registrationError']);
  });

  it('fails without registering when the worker refuses notifications', async () => {
    const { plugin, push } = fakePush('prompt', 'denied');
    push.start(SETTINGS);
    // This can be awaited at once: the prompt answers "denied", and the adapter throws before it
    // waits for any event.
    await expect(push.register()).rejects.toThrow('not permitted');
    expect(plugin.register).not.toHaveBeenCalled();
  });

  it('fails with the plugin’s registration error', async () => {
    const { emit, push } = fakePush('granted');
    push.start(SETTINGS);
    const token = push.register();
    await settle();
    emit('registrationError', { error: 'SERVICE_NOT_AVAILABLE' });
    await expect(token).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });

  it('refuses to register before it was started, and unregisters through the plugin', async () => {
    // Permission is granted here, so the missing `start` is the only ground for refusal;
    // `unregister` has no such condition.
    const { plugin, push } = fakePush('granted');
    await expect(push.register()).rejects.toThrow('not started');
    await push.unregister();
    expect(plugin.unregister).toHaveBeenCalledTimes(1);
  });
});
