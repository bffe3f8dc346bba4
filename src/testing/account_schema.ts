import type { Schema } from './record_properties';

/** The keys of an account's verification record. */
export const verificationSchema: Schema = { token: 'text', expiryDate: 'whole' };

/** The keys every account record reads: those of the registration, login and token sign-in. */
export const accountSchema: Schema = {
  verification: { object: verificationSchema },
  _id: 'text',
  userId: 'text',
  email: 'text',
  name: 'text',
  password: 'text',
  imageURL: 'text',
  customerId: 'text',
  reference: 'text',
  isVerified: 'flag',
  loginMethod: 'text',
  isDeleted: 'flag',
  createdAt: 'text',
  updatedAt: 'text',
};
