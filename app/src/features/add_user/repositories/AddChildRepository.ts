// The back end's check of a child's name (offensive words included).
import type { OperationClient } from '../../../graphql/client';
import {
  Options_Query_ValidateName,
  query_ValidateName,
  Variables_Query_ValidateName,
} from '../../../graphql/generated';
import { Input_ValidationInput } from '../../../graphql/generated/schema/user';
import { handleException, requireAuthClient } from '../../../graphqlClient';
import { NoDataError } from '../../auth/repositories/UserRepository';

export class AddChildRepository {
  /** `signedIn` answers the signed-in client at each call and throws while nobody is signed in. */
  constructor(private readonly signedIn: () => OperationClient = requireAuthClient) {}

  /** Whether the back end accepts `name` as a child's name. */
  async validateName(name: string): Promise<boolean> {
    const variables = new Variables_Query_ValidateName({
      input: new Input_ValidationInput({ inputValue: name, checkOffensive: true }),
    });
    const result = await query_ValidateName(this.signedIn(), new Options_Query_ValidateName(variables));
    handleException(result);
    if (result.parsedData === null) throw new NoDataError('ValidateName');
    return result.parsedData.validationResult.valid;
  }
}
