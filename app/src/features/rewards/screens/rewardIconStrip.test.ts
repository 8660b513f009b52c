/*
 * Holds the strip to the order of RewardIcon.values, which matters because iconOffset positions a
 * picture by its icon.index, and requires distinct names in Cyrillic letters.
 */
import { describe, expect, it } from 'vitest';
import { RewardIcon } from '../models/RewardIcon';
import { iconStrip } from './rewardIconStrip';

describe('the icon strip of the reward form', () => {
  it('names every picture of the catalogue in Russian, not by its analytics word', () => {
    expect(iconStrip.map((entry) => entry.icon)).toEqual(RewardIcon.values);
    for (const entry of iconStrip) {
      expect(entry.name, entry.icon.name).toMatch(/^[А-ЯЁ][а-яё]*( [а-яё]+)*$/);
    }
    expect(new Set(iconStrip.map((entry) => entry.name)).size).toBe(iconStrip.length);
  });
});
