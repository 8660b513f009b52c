// The flows of the wallet, the history, the filtered lists, the card-ready screens and the reward sheets, played by
// a finger on the common phone and on the smallest one: every tap lands on what is on top, every scroll is a drag.
import { expect, test } from '../fixtures';
import { expectAccessible } from '../helpers/accessibility';
import { addChildCard, CHILD_PHONE } from '../helpers/cards';
import { openPhone } from '../helpers/family';
import { attachShot, PHONES, scrollTo, scrollToAndTap, tap } from '../helpers/finger';
import { PARENT_PHONE, signInThroughApp } from '../helpers/signIn';
import { dayPlanLoaded, familyWithTasks, openSignedInPhone, taskTile } from '../helpers/tasks';
import { settledWallet } from '../helpers/wallet';

for (const { name: phone, viewport } of PHONES) {
  const small = viewport.width === 320;

  test.describe(`on a ${phone} phone`, () => {
    test('the parent scrolls the wallet to "Все операции", opens it and scrolls the history to its end', async ({
      browser,
      backend,
    }) => {
      await backend.seed('family-cards');
      const { page, context } = await openPhone(browser, backend, { viewport });
      await signInThroughApp(page, PARENT_PHONE);
      await tap(page.getByRole('button', { name: 'Кошелёк', exact: true }));
      await settledWallet(page);
      await scrollToAndTap(page.getByRole('button', { name: 'Все операции' }));
      await expect(page).toHaveURL(/\/wallet\/operation-details$/);
      const days = page.locator('.kb-operations-day__heading');
      await expect(days).toHaveCount(10);
      // The list asks for the rest when its end comes into view; the oldest entry is reached by dragging.
      await scrollTo(page.locator('.kb-operations-list__end'));
      await expect(days).toHaveCount(13);
      await scrollTo(page.locator('.kb-history-entry').last());
      if (small) await attachShot(page, `history at ${phone}`);
      await expectAccessible(page, 'the history');
      await context.close();
    });

    test('the wallet scrolls to its help card on both phones of the family', async ({ browser, backend }) => {
      await backend.seed('family-cards');
      for (const who of [PARENT_PHONE, CHILD_PHONE]) {
        const { page, context } = await openPhone(browser, backend, { viewport });
        await signInThroughApp(page, who);
        await tap(page.getByRole('button', { name: /^(\d+ )?Кошелёк$/ }));
        if (who === CHILD_PHONE)
          await tap(
            page
              .getByRole('main', { name: 'У тебя появилась карта' })
              .getByRole('button', { name: 'Погнали' }),
          );
        await settledWallet(page);
        await scrollTo(page.locator('.kb-wallet-history .kb-history-entry').last());
        await scrollTo(page.getByRole('button', { name: /в справку$/i }));
        if (small)
          await attachShot(
            page,
            `wallet of ${who === PARENT_PHONE ? 'the parent' : 'the child'} at ${phone}`,
          );
        await expectAccessible(page, 'the wallet');
        await context.close();
      }
    });

    test('a list of 30 tasks scrolls by touch to its last task', async ({ browser, backend }) => {
      const halfDay = 12 * 60;
      await familyWithTasks(
        backend,
        Array.from({ length: 30 }, (_, index) => ({
          name: `Дело ${index + 1}`,
          minutes: 120 + index * halfDay,
        })),
      );
      const { page, context } = await openSignedInPhone(browser, backend, CHILD_PHONE, { viewport });
      await dayPlanLoaded(page);
      // The list of all tasks is where a push message takes the child.
      await page.goto('/tasks/filtered-tasks');
      await expect(page.getByRole('heading', { name: 'Все задания' })).toBeVisible();
      await scrollToAndTap(taskTile(page, 'Дело 30'));
      await expect(page).toHaveURL(/\/tasks\/filtered-tasks\/task_/);
      await page.goBack();
      if (small) await attachShot(page, `list of all tasks at ${phone}`);
      await expectAccessible(page, 'the list of all tasks');
      await context.close();
    });

    test('"Привязать карту" and "Погнали" on the card-ready screens are tapped', async ({
      browser,
      backend,
    }) => {
      const seed = await backend.seed('family');
      await addChildCard(backend, seed, { maskedPan: '220070******3333' });
      const parent = await openPhone(browser, backend, { viewport });
      await signInThroughApp(parent.page, PARENT_PHONE);
      await tap(parent.page.getByRole('button', { name: '1 Кошелёк' }));
      const dialog = parent.page.getByRole('main', { name: 'Детская карта готова' });
      await expect(dialog).toBeVisible();
      if (small) await attachShot(parent.page, `card-ready of the parent at ${phone}`);
      await expectAccessible(parent.page, 'the parent card-ready screen');
      await tap(dialog.getByRole('button', { name: 'Привязать карту' }));
      const owner = parent.page.getByRole('dialog').filter({ hasText: 'Кому дадим карту' });
      await tap(owner.getByRole('button', { name: 'Подтвердить' }));
      await expect(parent.page.getByRole('dialog').filter({ hasText: 'Можете пополнять её' })).toBeVisible();

      const child = await openPhone(browser, backend, { viewport });
      await signInThroughApp(child.page, CHILD_PHONE);
      await tap(child.page.getByRole('button', { name: '1 Кошелёк' }));
      const childDialog = child.page.getByRole('main', { name: 'У тебя появилась карта' });
      await expect(childDialog).toBeVisible();
      if (small) await attachShot(child.page, `card-ready of the child at ${phone}`);
      await expectAccessible(child.page, 'the child card-ready screen');
      await tap(childDialog.getByRole('button', { name: 'Погнали' }));
      await expect(childDialog).toBeHidden();
      await parent.context.close();
      await child.context.close();
    });
  });
}
