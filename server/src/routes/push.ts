/*
 * Registers three Web Push endpoints: one hands out the server's public key, the other two save
 * and remove a subscription of the signed-in user. A browser needs the key before it can
 * subscribe, so the key route works without a session, while the other two take the user from the
 * session and not from the body.
 */
import type { FastifyInstance } from 'fastify';
import { endpoints } from '@solvane/contract';
import { signedIn } from '../auth/sessions.js';
import type { ServerContext } from '../context.js';
import { ApiError, succeeded } from '../http/envelope.js';
import { serve } from '../http/endpoint_routes.js';
import { isAllowedPushAddress } from '../push/push_sender.js';
import { Zone } from '../time/zones.js';

export function pushRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db, push, settings } = ctx;

  serve(app, endpoints.pushKey, async () =>
    succeeded('', { errors: null, public_key: push.sender.publicKey }),
  );

  serve(app, endpoints.savePushSubscription, {
    ...signedIn(db, async (request, { user, sessionId }) => {
      const form = request.body;
      // Checked before anything is stored, since later pushes go to this address; a host outside
      // `pushServiceHosts` ends as a fault of the `endpoint` field.
      if (!isAllowedPushAddress(form.endpoint, settings.pushServiceHosts)) {
        throw ApiError.fields({ endpoint: ['This push service cannot be reached from the server.'] });
      }
      // A switch is on only when its form value is exactly 1. The zone is saved as the name of the
      // resolved `Zone`, not as the text that was sent.
      await push.subscriptions.save(
        user.id,
        sessionId,
        {
          endpoint: form.endpoint,
          p256dh: form.p256dh,
          auth: form.auth,
          zone: Zone.named(form.timezone).name,
          newContent: form.new_content === 1,
          update: form.update === 1,
          remindOnLoggedDays: form.remind_on_logged_days === 1,
          reminders: { mood: form.remind_track_mood, encourage: form.remind_track_encourage },
        },
        ctx.clock(),
      );
      return succeeded('Notifications are on for this device.');
    }),
  });

  serve(app, endpoints.deletePushSubscription, {
    ...signedIn(db, async (request, { user }) => {
      await push.subscriptions.remove(user.id, request.body.endpoint);
      return succeeded('Notifications are off for this device.');
    }),
  });
}
