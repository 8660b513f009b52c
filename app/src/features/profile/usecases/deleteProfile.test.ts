import { describe, expect, it, vi } from 'vitest';
import { deleteProfile, ProfileNotDeletedError } from './deleteProfile';

describe('deleteProfile', () => {
  it('signs the deleted user out', async () => {
    const users = { deleteUser: vi.fn(async () => true), logout: vi.fn(async () => undefined) };
    await deleteProfile(users);
    expect(users.logout).toHaveBeenCalledOnce();
  });

  it('treats a "false" answer as a failure and keeps the user signed in', async () => {
    const users = { deleteUser: vi.fn(async () => false), logout: vi.fn(async () => undefined) };
    await expect(deleteProfile(users)).rejects.toBeInstanceOf(ProfileNotDeletedError);
    expect(users.logout).not.toHaveBeenCalled();
  });

  it('counts the deletion done when only a network step of the sign-out failed', async () => {
    const users = {
      deleteUser: vi.fn(async () => true),
      logout: vi.fn(() => Promise.reject(new Error('revocation refused'))),
    };
    await expect(deleteProfile(users)).resolves.toBeUndefined();
  });

  it('keeps the user signed in when the deletion request fails', async () => {
    const users = {
      deleteUser: vi.fn(() => Promise.reject(new Error('offline'))),
      logout: vi.fn(async () => undefined),
    };
    await expect(deleteProfile(users)).rejects.toThrow('offline');
    expect(users.logout).not.toHaveBeenCalled();
  });
});
