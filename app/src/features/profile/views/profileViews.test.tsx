/*
 * Checks the helpers behind the profile menu, the family counter's wording and the rule for
 * opening a member's editor. These are mostly plain calls checked against tables; only the version
 * tile is rendered, inside a LocatorProvider with a fresh Locator, while a spy on the logger
 * counts its lines.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Locator } from '../../../di/getIt';
import { LocatorProvider } from '../../../di/useService';
import { t } from '../../../i18n';
import { logger } from '../../../utils/logger';
import { User } from '../../auth/models/User';
import { isEditableMember } from '../screens/EditFamilyScreen';
import { helpPageArgs, MenuAppVersionTile, telLink } from './MenuTiles';

describe('the profile menu', () => {
  it.each([
    ['PROD', '/kinbee/roditelyam/chto-takoe-kinbi'],
    ['DEV', '/kinbee/rebyonku/chto-takoe-kinbi-'],
  ])('in the flavour %s opens the help page %s', (flavor, path) => {
    const args = helpPageArgs(flavor);
    expect(args.title).toBe('Справка');
    // Compares the end of the path only, so the host and any leading path segments may differ
    // between flavours.
    expect(new URL(args.redirectUri).pathname.endsWith(path)).toBe(true);
  });

  it('dials the hotline by its digits', () => {
    // Spaces, brackets and hyphens are dropped, but a leading plus has to survive, as the second
    // number shows.
    expect(telLink('8 800 100-00-00')).toBe('tel:88001000000');
    expect(telLink('+7 (495) 123-45-67')).toBe('tel:+74951234567');
  });

  it('writes the version line at every fifth tap only', () => {
    const debug = vi.spyOn(logger, 'debug');
    render(
      <LocatorProvider locator={new Locator()}>
        <MenuAppVersionTile />
      </LocatorProvider>,
    );
    const tile = screen.getByRole('button', { name: /^Версия приложения/ });
    // Filters by prefix so that other debug output cannot disturb the count.
    const versionLines = () => debug.mock.calls.filter(([line]) => String(line).startsWith('Версия')).length;
    for (let tap = 1; tap <= 4; tap += 1) fireEvent.click(tile);
    expect(versionLines()).toBe(0);
    fireEvent.click(tile);
    expect(versionLines()).toBe(1);
    // Taps six to ten bring the second line, so the count must go on past the first one.
    for (let tap = 1; tap <= 5; tap += 1) fireEvent.click(tile);
    expect(versionLines()).toBe(2);
    debug.mockRestore();
  });

  // Russian plural forms follow the last digits: 21 takes the singular like 1, 2 has a form of its
  // own, and 0 and 5 share the third.
  it.each<[number, string]>([
    [0, 'В группе 0 участников'],
    [1, 'В группе 1 участник'],
    [2, 'В группе 2 участника'],
    [5, 'В группе 5 участников'],
    [21, 'В группе 21 участник'],
  ])('counts a family of %i as %j', (n, text) => {
    expect(t.profile.parent.family.description({ n })).toBe(text);
  });
});

describe('the family list', () => {
  const child = User.fromJson({ id: 'c', role: 'CHILD' });
  const parent = User.fromJson({ id: 'p', role: 'PARENT' });

  // One of the four combinations is refused: an editor who is no parent opening a parent.
  it.each<[boolean, User, boolean]>([
    [true, parent, true],
    [true, child, true],
    [false, child, true],
    [false, parent, false],
  ])('an editor who is a parent: %s may open %o: %s', (editorIsParent, member, editable) => {
    expect(isEditableMember(editorIsParent, member)).toBe(editable);
  });
});
