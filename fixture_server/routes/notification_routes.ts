/*
 * Serves the caller's notifications: the list, the unread count, and marking one or all of them as
 * read. Each handler starts from the caller's inbox, and marking changes the notes of that inbox
 * in place.
 */
import type { Router } from 'express';
import { endpoint, type FixtureContext } from '../api';
import {
  ApiError,
  bodyObject,
  invalidRequest,
  ok,
  optionalText,
  pageRequest,
  paginate,
} from '../envelope';
import { inboxOf, inboxSize } from '../seed';
import { notificationWire } from '../wire_shapes';

export function notificationRoutes(router: Router, ctx: FixtureContext): void {
  endpoint(router, ctx, 'get', '/notification/get-all', 'session', (call) => {
    const inbox = inboxOf(call.store, call.user._id);
    const page = paginate(inbox, pageRequest(call.req, inboxSize));
    return ok(page.data.map(notificationWire));
  });

  endpoint(router, ctx, 'get', '/notification/total-unread', 'session', (call) => {
    const inbox = inboxOf(call.store, call.user._id);
    return ok({ total_of_unread: inbox.filter((n) => !n.isRead).length });
  });

  endpoint(router, ctx, 'post', '/notification/set-read', 'session', (call) => {
    const inbox = inboxOf(call.store, call.user._id);
    const id = optionalText(bodyObject(call.req), 'notificationId', 100);
    if (id === undefined || id === '') throw invalidRequest();
    // The search covers the caller's inbox alone, so an id from elsewhere gives the same 404 as an
    // unknown one. Marking a note that is already read succeeds and changes nothing.
    const note = inbox.find((n) => n._id === id);
    if (!note) throw new ApiError(404, 'NOTIFICATION_NOT_FOUND');
    note.isRead = true;
    return ok();
  });

  endpoint(router, ctx, 'post', '/notification/set-all-read', 'session', (call) => {
    for (const note of inboxOf(call.store, call.user._id)) note.isRead = true;
    return ok();
  });
}
