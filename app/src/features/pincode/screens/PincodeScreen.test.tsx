/*
 * Renders the PIN screen without its store and expects the page element to appear all the same.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { getIt } from '../../../di/getIt';
import { PincodeController } from '../controllers/PincodeController';
import { PincodeScreen } from './PincodeScreen';

afterEach(cleanup);

it('opens without a registered PincodeController (reached by its path, for example from a push tap)', () => {
  // Guards the premise: with a registered controller, the render would not exercise the
  // missing-store path.
  expect(getIt.isRegistered(PincodeController)).toBe(false);
  const { container } = render(<PincodeScreen />);
  expect(container.querySelector('[data-screen="pincode"]')).not.toBeNull();
});
