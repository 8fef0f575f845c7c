/*
 * Keeps push tokens in one shared list, through two routes that differ only in path and service
 * name.
 */
import { textField } from '../http';
import { refuse, signedIn, type Route } from './route';

/** Push token registrations as the two notification services would keep them. */
export interface PushRegistration {
  service: 'notifications' | 'lottery';
  userId: string;
  platform: string;
  token: string;
}

function registration(path: string, service: PushRegistration['service']): Route {
  return signedIn('POST', path, ({ state, user, body }) => {
    const platform = textField(body, 'platform');
    const token = textField(body, 'token');
    if (platform !== 'android') refuse('Invalid platform');
    if (!token) refuse('Push token is required');
    // Drops the earlier entry for this service and token whoever owned it, so a phone that changes
    // user moves to the new one. The same token under the other service stays.
    state.pushRegistrations = state.pushRegistrations.filter(
      (entry) => !(entry.service === service && entry.token === token),
    );
    state.pushRegistrations.push({ service, userId: user.id, platform, token });
    return null;
  });
}

export const deviceRoutes: Route[] = [
  registration('/api/notifications/devices/register', 'notifications'),
  registration('/api/durvo-lottery/push/register', 'lottery'),
];
