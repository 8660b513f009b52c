/*
 * Guards the start-up pictures: whatever the tab bar, the tasks tab and the task icons list must
 * also be in the generated `pagePicturePaths`.
 */
import { describe, expect, it } from 'vitest';
import { TAB_ICONS } from '../features/home/screens/HomeScreen';
import { TaskIcon } from '../features/task_tracker/models/TaskIcon';
import { taskTrackerRoutes } from '../features/task_tracker/routes';
import { pagePicturePaths } from '../gen/pagePictures';

describe('the pictures the page carries', () => {
  it.each([
    ['the tab bar', TAB_ICONS],
    ["the tasks tab's app bar and tiles", taskTrackerRoutes.signedInStartPictures ?? []],
    ['the task pictures', TaskIcon.values.map((icon) => icon.picture)],
  ])('hold every picture of %s, so the first screen fetches none', (_name, pictures) => {
    // An empty list would pass the loop below without checking anything.
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) expect(pagePicturePaths).toContain(picture.path);
  });
});
