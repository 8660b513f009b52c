/*
 * Looks up the path of each wallet picture in the generated asset list, so a mistyped or removed
 * path fails under the picture's own name.
 */
import { describe, expect, it } from 'vitest';
import { assetPaths } from '../../../gen';
import { walletPictures } from './walletPictures';

describe('the wallet pictures', () => {
  it.each(Object.entries(walletPictures))('%s is a picture of the catalogue', (_name, picture) => {
    expect(assetPaths).toContain(picture.path);
  });
});
