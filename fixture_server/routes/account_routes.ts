/*
 * Registers the account endpoints: sign-in and sign-out, registration, password and avatar
 * changes, the user list and card expiry. A sign-in puts a random token into the store's session
 * map with a "full" or "setup" scope; sign-out and a password change take entries out again. The
 * handlers work on the user objects in the store itself, so a change shows in the next answer.
 * Registration creates inactive accounts, which sign-in refuses until their status becomes
 * "active".
 */
import { randomBytes } from 'node:crypto';
import type { Router } from 'express';
import { endpoint, type FixtureContext } from '../api';
import { isoText } from '../clock';
import {
  ApiError,
  bodyObject,
  failure,
  invalidRequest,
  ok,
  optionalText,
  pageRequest,
  paginate,
  queryId,
  queryInt,
} from '../envelope';
import { boundaryOf, parseMultipart } from '../multipart';
import { hashPassword, verifyPassword } from '../passwords';
import { roleAdmin } from '../seed';
import { nextId, type User } from '../store';
import { matchesSearch } from '../text_search';
import { userWire } from '../wire_shapes';

/** Sign-in result codes, in the order the back-end checks the demanded steps. */
export const signInResult = {
  success: 'LOGIN_SUCCESS',
  changePassword: 'PLEASE_CHANGE_PASSWORD',
  updateAvatar: 'PLEASE_UPDATE_AVATAR',
  updateAvatarAndPassword: 'PLEASE_UPDATE_AVATAR_AND_PASSWORD',
  verifyOtp: 'PLEASE_VERIFY_OTP',
  userNotFound: 'USER_NOT_FOUND',
  wrongPassword: 'WRONG_PASSWORD',
  inactive: 'PLEASE_CONTACT_TA_DEPARTMENT_TO_ACTIVATE_YOUR_ACCOUNT',
} as const;

/**
 * This is 5,242,880 bytes; a picture of exactly that size still passes, because the check uses a
 * strict comparison.
 */
const maxAvatarBytes = 5 * 1024 * 1024;

/**
 * The two handlers that settle a demanded step, the password and the avatar, are registered with
 * "setup", the same word as the scope a sign-in with open steps receives.
 */
export function accountRoutes(router: Router, ctx: FixtureContext): void {
  endpoint(router, ctx, 'get', '/user/initial', 'none', (call) =>
    ok({
      user_position_list: call.store.positions.map((p) => ({ ...p })),
      user_status: [...call.store.userStatuses],
    }),
  );

  endpoint(router, ctx, 'post', '/user/login', 'none', (call) => {
    const body = bodyObject(call.req);
    // Missing credentials become empty texts, so they run through the same lookup and password
    // check as wrong ones.
    const username = optionalText(body, 'username', 200) ?? '';
    const password = optionalText(body, 'password', 200) ?? '';
    const deviceToken = optionalText(body, 'deviceToken', 4096);
    const user = call.store.users.find((u) => u.username === username);
    // Refusals come as answers, not as errors: "success" false with the code in "message".
    if (!user) return failure(signInResult.userNotFound, 404);
    if (!verifyPassword(password, user.password)) return failure(signInResult.wrongPassword, 400);
    // The account's state is checked after the password, so this endpoint tells it just to callers
    // who know the password. Both refusals return before a token is made, so neither opens a
    // session.
    if (user.status !== 'active') return failure(signInResult.inactive, 403);
    if (user.mustVerifyOtp) return failure(signInResult.verifyOtp, 403);
    // Two open steps give the combined code, one gives its own. With mustChangePassword true and
    // mustUpdateAvatar false the message is PLEASE_CHANGE_PASSWORD: the answer is still an ok with
    // a token, but the session's scope is "setup".
    const message =
      user.mustChangePassword && user.mustUpdateAvatar
        ? signInResult.updateAvatarAndPassword
        : user.mustChangePassword
          ? signInResult.changePassword
          : user.mustUpdateAvatar
            ? signInResult.updateAvatar
            : signInResult.success;
    // 32 random bytes in hex make a key of 64 characters. Earlier sessions of the same user stay
    // in the map.
    const accessToken = randomBytes(32).toString('hex');
    call.store.sessions.set(accessToken, {
      userId: user._id,
      scope: message === signInResult.success ? 'full' : 'setup',
      createdAt: isoText(call.now()),
    });
    void deviceToken;
    return ok({ userInfo: userWire(call.store, user), accessToken }, message);
  });

  endpoint(router, ctx, 'post', '/user/logout', 'session', (call) => {
    const token = call.token;
    // Ends the session of this token alone; the user's other sign-ins go on.
    if (token !== undefined) call.store.sessions.delete(token);
    return ok();
  });

  endpoint(router, ctx, 'get', '/user/current', 'session', (call) =>
    ok(userWire(call.store, call.user)),
  );

  endpoint(router, ctx, 'post', '/user/register', 'none', (call) => {
    const body = bodyObject(call.req);
    // Names are trimmed before the checks, so a text of spaces counts as empty. The password is
    // kept exactly as typed.
    const username = (optionalText(body, 'username', 100) ?? '').trim();
    const fullName = (optionalText(body, 'fullName', 200) ?? '').trim();
    const password = optionalText(body, 'password', 200) ?? '';
    const confirmPassword = optionalText(body, 'confirmPassword', 200) ?? '';
    optionalText(body, 'deviceToken', 4096);
    if (username === '' || fullName === '' || password === '' || password !== confirmPassword) {
      throw invalidRequest();
    }
    // The comparison is exact, so "Anna" and "anna" are two accounts. The handler has no await
    // between this check and the push, so two requests cannot both take one name.
    if (call.store.users.some((u) => u.username === username)) {
      throw new ApiError(400, 'USERNAME_ALREADY_EXISTS');
    }
    const at = isoText(call.now());
    // A username made of 8 to 15 digits, with or without a leading plus, is also stored as the
    // phone: "+12345678" is copied, "1234567" leaves null. The time field is the creation moment
    // in whole seconds.
    const user: User = {
      _id: nextId(call.store, 'user'),
      username,
      password: hashPassword(password),
      fullName,
      phone: /^\+?\d{8,15}$/.test(username) ? username : null,
      status: 'inactive',
      verify: false,
      role: null,
      user_position: null,
      user_level: null,
      groupId: null,
      buId: null,
      outletIds: [],
      leaderId: null,
      updatedById: null,
      time: Math.floor(Date.parse(at) / 1000),
      createdAt: at,
      updatedAt: at,
      bank_account_name: null,
      bank_account_numner: null,
      bank_name: null,
      cccd_number: null,
      user_address: null,
      email: null,
      user_msnv: null,
      avatar: null,
      executive_card: [],
      mustChangePassword: false,
      mustUpdateAvatar: false,
      mustVerifyOtp: false,
    };
    call.store.users.push(user);
    // The account exists but cannot sign in yet, so the ok answer carries the code that a sign-in
    // would be refused with.
    return ok(userWire(call.store, user), signInResult.inactive);
  });

  endpoint(router, ctx, 'post', '/user/change-password', 'setup', (call) => {
    const user = call.user;
    const body = bodyObject(call.req);
    const oldPassword = optionalText(body, 'oldPassword', 200);
    const newPassword = optionalText(body, 'newPassword', 200);
    const confirmPassword = optionalText(body, 'confirmPassword', 200);
    if (!oldPassword || !newPassword || newPassword !== confirmPassword) throw invalidRequest();
    if (!verifyPassword(oldPassword, user.password))
      throw new ApiError(400, signInResult.wrongPassword);
    // Reached after both checks, so a refused call leaves the hash, the flag and the sessions as
    // they were.
    user.password = hashPassword(newPassword);
    user.mustChangePassword = false;
    user.updatedAt = isoText(call.now());
    // Every session of the user ends: the next sign-in uses the new password.
    for (const [token, session] of call.store.sessions) {
      // This includes the session that made the call. A Map allows deleting the current entry
      // during iteration without skipping others.
      if (session.userId === user._id) call.store.sessions.delete(token);
    }
    return ok();
  });

  endpoint(router, ctx, 'patch', '/user/update-profile-by-user', 'setup', (call) => {
    const user = call.user;
    const boundary = boundaryOf(call.req.get('content-type'));
    const raw = call.req.body;
    // The parser needs the body as raw bytes, so a body that arrives in another form is refused
    // here.
    if (boundary === null || !Buffer.isBuffer(raw)) throw invalidRequest();
    const parts = parseMultipart(raw, boundary);
    // A plain text field named "image" has no file name and is passed over.
    const image = parts?.find((part) => part.name === 'image' && part.fileName !== null);
    if (!image || image.data.length === 0) throw invalidRequest();
    if (image.data.length > maxAvatarBytes) throw new ApiError(413, 'FILE_TOO_LARGE');
    // A part without a content type falls back to a type that is no picture and is refused below.
    // Lower case makes the test catch "IMAGE/SVG+XML" too.
    const contentType = (image.contentType ?? 'application/octet-stream').toLowerCase();
    // Pictures only; SVG is refused since it may carry script.
    if (!contentType.startsWith('image/') || contentType.includes('svg')) throw invalidRequest();
    // The writes start here, after the last check. One id joins the stored bytes to the avatar
    // address; earlier uploads stay in the list.
    const uploadId = nextId(call.store, 'upload');
    const at = isoText(call.now());
    call.store.uploads.push({
      _id: uploadId,
      userId: user._id,
      fileName: image.fileName ?? '',
      contentType,
      bytes: image.data,
      at,
    });
    user.avatar = {
      url: `{{origin}}/media/avatars/${uploadId}`,
      publicId: `kestrin/avatars/${uploadId}`,
    };
    user.mustUpdateAvatar = false;
    user.updatedAt = at;
    return ok(userWire(call.store, user));
  });

  endpoint(router, ctx, 'get', '/user/all', 'session', (call) => {
    void call.user;
    const req = call.req;
    const bu = queryId(req, 'user_bu');
    const group = queryId(req, 'user_group');
    const outlet = queryId(req, 'user_outlet');
    const leader = queryId(req, 'user_leader');
    const position = queryId(req, 'user_position');
    const level = queryInt(req, 'user_level', 0, Number.MAX_SAFE_INTEGER);
    const keySearch = queryId(req, 'keySearch');
    // A filter left out matches everybody, and those given must all hold. Outlets are tested by
    // membership, since a user can have several.
    const list = call.store.users.filter(
      (u) =>
        (bu === undefined || u.buId === bu) &&
        (group === undefined || u.groupId === group) &&
        (outlet === undefined || u.outletIds.includes(outlet)) &&
        (leader === undefined || u.leaderId === leader) &&
        (position === undefined || u.user_position === position) &&
        (level === undefined || u.user_level === level) &&
        matchesSearch(keySearch, [u.fullName, u.username, u.phone, u.user_msnv, u.email]),
    );
    const page = paginate(list, pageRequest(req, 20));
    return {
      ...ok(page.data.map((u) => userWire(call.store, u))),
      pagination: page.pagination,
    };
  });

  endpoint(router, ctx, 'get', '/card/expired-time', 'session', (call) => {
    const user = call.user;
    const cardNo = queryInt(call.req, 'cardNo', 0, Number.MAX_SAFE_INTEGER);
    if (cardNo === undefined) throw invalidRequest();
    // A card is shown to its holder (and to administrators) only.
    const allowed = user.role === roleAdmin || user.executive_card.includes(cardNo);
    // A card the caller may not see and one that does not exist end in the same 404.
    const cards = allowed ? call.store.cards.get(cardNo) : undefined;
    if (!cards) throw new ApiError(404, 'CARD_NOT_FOUND');
    return ok(cards.map((card) => ({ ...card })));
  });
}
