/*
 * Checks the asset catalogue against the public folder on disk and against its interning. The path
 * list drives the count, uniqueness and existence checks, while the other tests read single
 * references and picture lists through the catalogue's objects.
 */
import { existsSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AssetGenImage } from './AssetGenImage';
import { $AssetsImagesOnboardingGen, Assets, assetPaths } from './assets.gen';
import { SvgGenImage } from './SvgGenImage';

/**
 * The slash is added back because `resolve` returns no trailing one and catalogue paths are joined
 * on as plain text.
 */
const publicDir = resolve(import.meta.dirname, '../../public') + '/';

describe('asset catalogue', () => {
  it('holds 237 pictures and the start video, each path once', () => {
    // 136 vector and 101 PNG files make the 237 pictures; the one path left over, with another
    // extension, brings the total to 238.
    expect(assetPaths).toHaveLength(238);
    expect(new Set(assetPaths).size).toBe(assetPaths.length);
    expect(assetPaths.filter((path) => path.endsWith('.svg'))).toHaveLength(136);
    expect(assetPaths.filter((path) => path.endsWith('.png'))).toHaveLength(101);
  });

  it('finds a non-empty file under app/public for every path', () => {
    // Existence is tested first, since `statSync` throws on a missing file. Collecting the paths
    // makes a failure list all the bad ones at once.
    const missing = assetPaths.filter(
      (path) => !existsSync(publicDir + path) || statSync(publicDir + path).size === 0,
    );
    expect(missing).toEqual([]);
  });

  it('gives the same reference for the same path', () => {
    expect(AssetGenImage.of('assets/images/mascot/mascot_sad.png')).toBe(Assets.images.mascot.mascotSad);
    expect(SvgGenImage.of('assets/icons/xmark.svg')).toBe(Assets.icons.xmark);
    expect(Assets.icons.rewards.rewardImages.partyTime.path).toBe(
      'assets/icons/rewards/reward-images/Party time.png',
    );
  });

  it('lists the onboarding pictures in order', () => {
    expect($AssetsImagesOnboardingGen.values.map((image) => image.path)).toEqual([
      'assets/images/onboarding/onboarding_screen_1.png',
      'assets/images/onboarding/onboarding_screen_2.png',
      'assets/images/onboarding/onboarding_screen_3.png',
    ]);
    expect(Assets.images.onboarding.values).toBe($AssetsImagesOnboardingGen.values);
  });

  it('marks every vector picture as a plain SVG of no flavour', () => {
    const vectors = Assets.images.wallet.banksAndPaysystems.values;
    expect(vectors.every((image) => !image.isVecFormat && image.flavors.size === 0)).toBe(true);
  });
});
