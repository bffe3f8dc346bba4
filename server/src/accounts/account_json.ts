import type { UserRow } from './user_store';

/** The account as the register, login and token sign-in answers carry it (never the password). */
export function accountJson(user: UserRow): Record<string, unknown> {
  return {
    _id: user.id,
    userId: user.provider_user_id ?? user.id,
    email: user.email,
    name: user.name,
    imageURL: user.image_url === '' ? null : user.image_url,
    isVerified: true,
    loginMethod: user.login_method,
    isDeleted: false,
    createdAt: user.created_at,
    updatedAt: user.updated_at,
  };
}

/** The account as the Google and Apple sign-in answers carry it. */
export function socialAccountJson(user: UserRow): Record<string, unknown> {
  return {
    _id: user.id,
    userId: user.provider_user_id ?? user.id,
    email: user.email,
    name: user.name,
    imageURL: user.image_url === '' ? null : user.image_url,
    isDeleted: false,
  };
}
