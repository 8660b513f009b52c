/*
 * Pins down the order and the failure rules of `deleteProfile` with mocked `deleteUser` and
 * `logout`. A deletion that throws or answers false must leave the user signed in, while a failed
 * sign-out after a real deletion must not turn it into a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { deleteProfile, ProfileNotDeletedError } from './deleteProfile';

describe('deleteProfile', () => {
  it('leads on, then signs the deleted user out', async () => {
    // Both callbacks write to one array, so the assertion checks their order and not merely that
    // both ran.
    const steps: string[] = [];
    const users = {
      deleteUser: vi.fn(async () => true),
      logout: vi.fn(async () => void steps.push('logout')),
    };
    await deleteProfile(users, () => steps.push('deleted screen'));
    expect(steps).toEqual(['deleted screen', 'logout']);
  });

  it('treats a "false" answer as a failure and keeps the user signed in', async () => {
    const users = { deleteUser: vi.fn(async () => false), logout: vi.fn(async () => undefined) };
    const onDeleted = vi.fn();
    await expect(deleteProfile(users, onDeleted)).rejects.toBeInstanceOf(ProfileNotDeletedError);
    expect(onDeleted).not.toHaveBeenCalled();
    expect(users.logout).not.toHaveBeenCalled();
  });

  it('counts the deletion done when only a network step of the sign-out failed', async () => {
    const users = {
      deleteUser: vi.fn(async () => true),
      logout: vi.fn(() => Promise.reject(new Error('revocation refused'))),
    };
    // The rejected `logout` is caught and logged, so the caller sees an ordinary success.
    await expect(deleteProfile(users, () => undefined)).resolves.toBeUndefined();
  });

  it('keeps the user signed in when the deletion request fails', async () => {
    const users = {
      deleteUser: vi.fn(() => Promise.reject(new Error('offline'))),
      logout: vi.fn(async () => undefined),
    };
    await expect(deleteProfile(users, () => undefined)).rejects.toThrow('offline');
    expect(users.logout).not.toHaveBeenCalled();
  });
});
