/*
 * Checks the two functions that turn a platform account or credential into a sign-in event,
 * without a bloc or a repository. Each table row gives an input and either the event expected or
 * undefined, which means that nothing may be sent.
 */
import { AppleLoginEvent, GoogleLoginInitialEvent } from './google_login_event';
import { appleLoginEventFor, googleLoginEventFor } from './sign_in_events';

/**
 * The five values all differ, so two fields passed in the wrong order give an event that does not
 * match.
 */
const account = { id: 'g-1', email: 'me@x.io', name: 'Me', photo: 'https://p', idToken: 'tok' };

describe('the sign-in events', () => {
  it.each([
    [
      'a full account',
      account,
      new GoogleLoginInitialEvent('Me', 'https://p', 'g-1', 'me@x.io', 'tok'),
    ],
    [
      'no picture',
      { ...account, photo: null },
      new GoogleLoginInitialEvent('Me', 'AVATAR', 'g-1', 'me@x.io', 'tok'),
    ],
    [
      'an empty picture',
      { ...account, photo: '' },
      new GoogleLoginInitialEvent('Me', 'AVATAR', 'g-1', 'me@x.io', 'tok'),
    ],
    [
      'no ID token',
      { ...account, idToken: null },
      new GoogleLoginInitialEvent('Me', 'https://p', 'g-1', 'me@x.io', ''),
    ],
    ['no display name', { ...account, name: null }, undefined],
    ['no id', { ...account, id: null }, undefined],
    ['no e-mail', { ...account, email: null }, undefined],
  ])('Google with %s', (_what, given, expected) => {
    const event = googleLoginEventFor(given, 'AVATAR');
    // If no event was made, the optional call gives undefined, which is not true, so the row fails
    // instead of passing unnoticed.
    if (expected) expect(event?.equals(expected)).toBe(true);
    else expect(event).toBeUndefined();
  });

  // Rows spread this full credential and blank out single members, so each row shows just what it
  // lacks.
  const credential = {
    authorizationCode: 'code',
    identityToken: 'ident',
    user: 'a-1',
    email: 'me@x.io',
    givenName: 'Zoë',
    familyName: 'Q',
  };

  it.each([
    [
      'a full credential',
      credential,
      new AppleLoginEvent('Zoë Q', 'code', 'a-1', 'me@x.io', 'ident'),
    ],
    [
      'nothing but the code',
      {
        ...credential,
        identityToken: null,
        user: null,
        email: null,
        givenName: null,
        familyName: null,
      },
      new AppleLoginEvent('null null', 'code', 'null', 'null', ''),
    ],
    ['no code', { ...credential, authorizationCode: null }, undefined],
  ])('Apple with %s', (_what, given, expected) => {
    // With only the code present, the name becomes 'null null', user and e-mail become 'null', but
    // the identity token becomes an empty string.
    const event = appleLoginEventFor(given);
    if (expected) expect(event?.equals(expected)).toBe(true);
    else expect(event).toBeUndefined();
  });
});
