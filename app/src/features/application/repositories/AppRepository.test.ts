/*
 * Runs the repository against a stub client that holds one prepared answer per operation name. The
 * success cases check both directions of the call, the mapped status and the exact operation sent;
 * the failure cases check that an error is raised and not turned into a status.
 */
import { describe, expect, it } from 'vitest';
import { LinkException, OperationException } from '../../../graphql/client';
import { graphQLError, StubOperationClient } from '../../../graphql/stubOperationClient';
import { AppRepository } from './AppRepository';

const answering = (verdict: string) =>
  new StubOperationClient().answer('AppVersionCheckStatus', {
    data: { appVersionCheckStatus: verdict, __typename: 'Query' },
  });

describe('AppRepository.appVersionCheckStatus', () => {
  it.each([
    ['OK', 'ok'],
    ['UPDATE_RECOMMENDED', 'updateRecommended'],
    ['UPDATE_REQUIRED', 'updateRequired'],
    ['UPDATE_IN_A_WEEK', 'unknown'],
  ])('maps the verdict %s to %s', async (verdict, status) => {
    // The same client instance is handed to the repository and kept here, so its `sent` log can be
    // compared afterwards.
    const client = answering(verdict);
    await expect(new AppRepository(() => client).appVersionCheckStatus('1.2.3')).resolves.toBe(status);
    expect(client.sent).toEqual([
      { kind: 'query', operationName: 'AppVersionCheckStatus', variables: { appVersion: '1.2.3' } },
    ]);
  });

  it.each([
    ['a GraphQL error', graphQLError('E_INTERNAL')],
    ['a network failure', { exception: new OperationException([], new LinkException('offline')) }],
  ])('raises %s', async (_case, answer) => {
    // One answer carries a GraphQL error, the other an exception with an empty error list and a
    // link failure; callers see the same exception class for both.
    const client = new StubOperationClient().answer('AppVersionCheckStatus', answer);
    await expect(new AppRepository(() => client).appVersionCheckStatus('1.0.0')).rejects.toBeInstanceOf(
      OperationException,
    );
  });
});
