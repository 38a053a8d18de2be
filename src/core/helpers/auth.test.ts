/*
 * Runs checkAuthorize for a guest who is already signed in, with one prepared backend answer per
 * case. Each case looks at how the promise settles and at the user left in the state, and some
 * also at the token in the credential store. A truthy result keeps the guest signed in, a falsy or
 * missing one signs out, and a failed call changes nothing and rejects.
 */
import { createTestApp, flush } from '../../testing/createTestApp';
import { checkAuthorize } from './auth';

function signedIn() {
  const app = createTestApp();
  // The token differs from the "new-token" of the first case, so a kept token and a replaced one
  // can be told apart.
  app.ctx.state.saveUser({ id: 7, token: 'old-token', phone: '79990001122', email: 'a@b.ru' });
  return app;
}

describe('checkAuthorize', () => {
  it('a truthy result stores the returned user and answers true', async () => {
    const { ctx, backend, platform } = signedIn();
    const user = { id: 7, token: 'new-token', phone: '79990001122', email: 'new@b.ru' };
    backend.on('userAuthcheck', { result: 1, user });
    await expect(checkAuthorize(ctx)).resolves.toBe(true);
    expect(backend.calls('userAuthcheck')).toEqual([{ action: 'userAuthcheck' }]);
    expect(ctx.state.user).toEqual({ authorized: true, fields: user });
    // checkAuthorize settles without waiting for the token to be stored, so the store is read only
    // after a flush.
    await flush();
    expect(platform.credentials.entries.get('token')).toBe('new-token');
  });

  it('a returned user without a token keeps the stored token, in the state and the store', async () => {
    const { ctx, backend, platform } = signedIn();
    backend.on('userAuthcheck', {
      result: 1,
      user: { id: 7, phone: '79990001122', email: 'n@b.ru' },
    });
    await expect(checkAuthorize(ctx)).resolves.toBe(true);
    expect(ctx.state.user.fields).toMatchObject({ token: 'old-token', email: 'n@b.ru' });
    await flush();
    expect(platform.credentials.entries.get('token')).toBe('old-token');
  });

  it('a truthy result without a user keeps the stored one', async () => {
    const { ctx, backend } = signedIn();
    const before = ctx.state.user;
    backend.on('userAuthcheck', { result: true });
    await expect(checkAuthorize(ctx)).resolves.toBe(true);
    // Compared by reference: an equal copy put in the user's place would fail too.
    expect(ctx.state.user).toBe(before);
  });

  // A missing result counts as false even beside an error text, since the reply itself arrived and
  // only a failed call rejects.
  it.each([
    ['false', { result: false }],
    ['0', { result: 0 }],
    ['missing, with a refusal text', { error: 'Сессия истекла' }],
  ])('a result %s signs out, keeping the phone and clearing the token', async (_case, reply) => {
    const { ctx, backend, platform } = signedIn();
    backend.on('userAuthcheck', reply);
    await expect(checkAuthorize(ctx)).resolves.toBe(false);
    expect(ctx.state.user.authorized).toBe(false);
    expect(ctx.state.user.fields).toEqual({ phone: '79990001122', token: '' });
    await flush();
    expect(platform.credentials.entries.has('token')).toBe(false);
  });

  it.each([
    ['the transfer fails', { drop: true as const }],
    ['the status is not a success', { status: 502, raw: '' }],
    ['the body is unreadable', { raw: 'not json' }],
  ])('rejects with no value and leaves the user when %s', async (_case, answer) => {
    const { ctx, backend } = signedIn();
    const before = ctx.state.user;
    backend.on('userAuthcheck', answer);
    await expect(checkAuthorize(ctx)).rejects.toBeUndefined();
    expect(ctx.state.user).toBe(before);
  });
});
