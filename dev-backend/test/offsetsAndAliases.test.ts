/*
 * Checks two limits on GraphQL input: the UTC offsets a signed-in user may report and the number
 * of aliases one query may carry. The offsets all go out with one parent token, the alias queries
 * with none.
 */
import { describe, expect, it } from 'vitest';
import { codes, gql, PARENT_PHONE, signIn, useSeededBackend } from './helpers.ts';

const UPDATE_TIMEZONE =
  'mutation UpdateTimezone($input: TimezoneInput!) { updateTimezone(timezone: $input) }';

describe('the reported time zone and the alias limit', () => {
  const backend = useSeededBackend('family');

  it('takes whole-hour offsets of real zones and "" for UTC, and refuses the rest', async () => {
    const { access } = await signIn(backend.url, PARENT_PHONE);
    const report = (utcOffset: string) => gql(backend.url, UPDATE_TIMEZONE, { input: { utcOffset } }, access);
    // The two lists meet at the edges of the range: +1400 and -1200 pass, +1500 and -1300 do not.
    // The second argument of expect names the offset that failed.
    for (const taken of ['', '+0300', '+1400', '-0500', '-1200', '+0100']) {
      expect(codes(await report(taken)), taken).toEqual([]);
    }
    for (const refused of ['+9999', '-0000', '+0000', '+1500', '-1300', '+0330', '+2400', '0300', '+03:00']) {
      expect(codes(await report(refused)), refused).toEqual(['E_BAD_INPUT']);
    }
  });

  it('counts __typename aliases like any other', async () => {
    const aliases = (count: number) => Array.from({ length: count }, (_, i) => `t${i}: __typename`).join(' ');
    expect(codes(await gql(backend.url, `query Few { ${aliases(50)} }`))).toEqual([]);
    expect(codes(await gql(backend.url, `query Many { ${aliases(51)} }`))).toEqual([
      'E_QUERY_TOO_MANY_ALIASES',
    ]);
  });
});
