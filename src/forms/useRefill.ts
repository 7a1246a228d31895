import { useEffect, useRef } from 'react';
import type { FieldValues, UseFormReturn } from 'react-hook-form';

// The form values are plain texts, options and lists: equal values write the same JSON.
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Fills the form from the stored record's values, and again each time a newer record brings other values,
 * as long as the driver has changed nothing since the last fill: a save must not write an older record
 * back. Once the driver has edited, the input is kept and `whenEdited` runs instead (keep it stable).
 */
export function useRefill<V extends FieldValues>(
  form: UseFormReturn<V>,
  values: V | undefined,
  whenEdited?: (form: UseFormReturn<V>) => void,
) {
  const filled = useRef<V | undefined>(undefined);

  useEffect(() => {
    if (!values) return;
    if (filled.current === undefined || same(form.getValues(), filled.current)) {
      if (filled.current !== undefined && same(values, filled.current)) return;
      const submitted = form.formState.isSubmitted;
      filled.current = values;
      // The fields stay registered through the reset: without them the check below would find no rules
      // until the next draw, and pass.
      form.reset(values, { keepIsSubmitted: true, keepFieldsRef: true });
      // After a refused press the messages follow the new values, as they follow typing.
      if (submitted) void form.trigger();
      return;
    }
    whenEdited?.(form);
  }, [form, values, whenEdited]);
}
