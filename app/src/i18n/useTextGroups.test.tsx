/*
 * Renders small components over `useTextGroups` to check a group that arrives after the first
 * render and groups that are there from the start.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The test set-up loads every group; each case takes fresh modules, where only the start-up groups are in.
async function freshModules() {
  vi.resetModules();
  const { useTextGroups } = await import('./useTextGroups');
  const { Translations } = await import('./Translations');
  return { useTextGroups, t: Translations.build() };
}

describe('useTextGroups', () => {
  beforeEach(() => vi.resetModules());

  it('draws the view again with the group once it has come, without reading it before', async () => {
    const { useTextGroups, t } = await freshModules();
    // Stays outside the component so that the array is the same on each render: the hook's effect
    // depends on it and would run again for a new one.
    const groups = ['wallet'] as const;
    function Placeholder() {
      const loaded = useTextGroups(groups);
      // Reading `t.wallet` before the load throws, so the flag has to guard the read itself.
      return <p>{loaded ? t.wallet.invite_to_family.add_child_btn : 'pending'}</p>;
    }
    render(<Placeholder />);
    expect(screen.getByText('pending')).toBeTruthy();
    expect(await screen.findByText('Добавить ребёнка')).toBeTruthy();
  });

  it('is true from the first render for a group that has loaded', async () => {
    const { useTextGroups } = await freshModules();
    const renders: boolean[] = [];
    const startUpGroups = ['auth', 'general'] as const;
    function View() {
      renders.push(useTextGroups(startUpGroups));
      return null;
    }
    render(<View />);
    // A single entry means a single render: with the groups loaded, the effect returns early and
    // sets no state.
    expect(renders).toEqual([true]);
  });
});
