import { useCallback, useLayoutEffect, useRef, type CompositionEvent, type FormEvent } from 'react';
import { applyFormatters } from './formatters';
import type { InputFormatter, TextController } from './TextController';

type TextElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * Binds a native input to a text controller with formatters. The input stays uncontrolled: a typed edit is
 * formatted and written back only when a formatter changed it, with the caret mapped through the change, and
 * nothing is touched while an IME composition is open (it is formatted once the composition ends).
 */
export function useFormattedInput<E extends TextElement>(
  controller: TextController,
  formatters: readonly InputFormatter[],
  onUserChange: (text: string) => void,
) {
  const ref = useRef<E>(null);
  const composing = useRef(false);
  const latest = useRef({ formatters, onUserChange });
  latest.current = { formatters, onUserChange };

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const sync = () => {
      const { text, selectionStart, selectionEnd } = controller.value;
      if (element.value === text) return;
      element.value = text;
      if (document.activeElement === element) element.setSelectionRange(selectionStart, selectionEnd);
    };
    sync();
    return controller.addListener(sync);
  }, [controller]);

  const commit = useCallback(() => {
    const element = ref.current;
    if (!element) return;
    const before = controller.value;
    const typed = {
      text: element.value,
      selectionStart: element.selectionStart ?? element.value.length,
      selectionEnd: element.selectionEnd ?? element.value.length,
    };
    const kept = applyFormatters(latest.current.formatters, before, typed);
    if (kept.text !== element.value) {
      element.value = kept.text;
      element.setSelectionRange(kept.selectionStart, kept.selectionEnd);
    } else if (kept.selectionStart !== typed.selectionStart || kept.selectionEnd !== typed.selectionEnd) {
      element.setSelectionRange(kept.selectionStart, kept.selectionEnd);
    }
    controller.value = kept;
    if (kept.text !== before.text) latest.current.onUserChange(kept.text);
  }, [controller]);

  const onInput = useCallback(
    (event: FormEvent<E>) => {
      const native = event.nativeEvent;
      if (composing.current || ('isComposing' in native && native.isComposing === true)) return;
      commit();
    },
    [commit],
  );
  const onCompositionStart = useCallback(() => {
    composing.current = true;
  }, []);
  const onCompositionEnd = useCallback(
    (_event: CompositionEvent<E>) => {
      composing.current = false;
      commit();
    },
    [commit],
  );

  return { ref, onInput, onCompositionStart, onCompositionEnd };
}
