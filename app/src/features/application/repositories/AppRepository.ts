// The version check: one operation on the signed-out client.
import type { OperationClient } from '../../../graphql/client';
import {
  Options_Query_AppVersionCheckStatus,
  query_AppVersionCheckStatus,
  Variables_Query_AppVersionCheckStatus,
} from '../../../graphql/generated';
import { requireGqlClient } from '../../../graphqlClient';
import { requireData } from '../../../graphqlClient/operations';
import { appVersionStatusOf, type AppVersionStatus } from '../models/AppVersionStatus';

export class AppRepository {
  /** The signed-out client, read at each call. */
  constructor(private readonly client: () => OperationClient = requireGqlClient) {}

  /** The back end's verdict on `version`; a transport failure or a GraphQL error raises. */
  async appVersionCheckStatus(version: string): Promise<AppVersionStatus> {
    const variables = new Variables_Query_AppVersionCheckStatus({ appVersion: version });
    const data = await requireData(
      'AppVersionCheckStatus',
      query_AppVersionCheckStatus(this.client(), new Options_Query_AppVersionCheckStatus(variables)),
    );
    return appVersionStatusOf(data.appVersionCheckStatus);
  }
}
