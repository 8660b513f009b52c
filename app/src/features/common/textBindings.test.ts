/*
 * Binds the two text controllers to a small MobX store and changes one side to see what reaches
 * the other. Store changes go through `runInAction`, and the reactions run synchronously when it
 * ends, so each test can check the controllers on the next line without waiting.
 */
import { renderHook } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { useNameAndDescriptionTexts } from './textBindings';

/** An editor's store with its two texts and the comment switch. */
function store() {
  const form = makeAutoObservable({
    name: 'Уборка',
    description: 'В комнате',
    open: true,
    clearDescription() {
      form.description = '';
    },
  });
  // Each getter reads `form` when called, so a reaction that calls it tracks the field; strings
  // copied here would never trigger one.
  const source = {
    name: () => form.name,
    description: () => form.description,
    isDescriptionOpen: () => form.open,
    clearDescription: () => form.clearDescription(),
  };
  return { form, source };
}

describe("an editor's two texts", () => {
  it('start with the store texts and follow what the store gets from elsewhere', () => {
    const { form, source } = store();
    const { result } = renderHook(() => useNameAndDescriptionTexts(source, source));
    const { nameController, descriptionController } = result.current;
    expect([nameController.text, descriptionController.text]).toEqual(['Уборка', 'В комнате']);
    runInAction(() => {
      form.name = 'Полить цветы';
      form.description = 'На балконе';
    });
    expect([nameController.text, descriptionController.text]).toEqual(['Полить цветы', 'На балконе']);
  });

  it('keep the caret when the store takes back the text typed in the comment', () => {
    const { form, source } = store();
    const { result } = renderHook(() => useNameAndDescriptionTexts(source, source));
    const { descriptionController } = result.current;
    // The caret at 9 stands right after "В большой". The store then takes the same text, and the
    // description reaction skips the assignment because the controller holds it already, which
    // leaves the caret alone.
    descriptionController.value = { text: 'В большой комнате', selectionStart: 9, selectionEnd: 9 };
    runInAction(() => (form.description = 'В большой комнате'));
    expect(descriptionController.value.selectionStart).toBe(9);
  });

  it('empty the comment in the field and the store when it is closed', () => {
    const { form, source } = store();
    const { result } = renderHook(() => useNameAndDescriptionTexts(source, source));
    // The reaction to closing clears the field first and the store second, so the description
    // reaction that follows finds both texts empty and writes nothing.
    runInAction(() => (form.open = false));
    expect(result.current.descriptionController.text).toBe('');
    expect(form.description).toBe('');
  });

  it.each([
    ['without a store to follow', false, false],
    ['once the view is gone', true, true],
  ])('follow nothing %s', (_case, follow, unmount) => {
    const { form, source } = store();
    const { result, unmount: end } = renderHook(() =>
      useNameAndDescriptionTexts(source, follow ? source : undefined),
    );
    // Unmounting disposes the reactions, while without `follow` none were made; either way closing
    // the comment must leave the store's description in place.
    if (unmount) end();
    runInAction(() => {
      form.name = 'Полить цветы';
      form.open = false;
    });
    expect(result.current.nameController.text).toBe('Уборка');
    expect(form.description).toBe('В комнате');
  });
});
