import { useState, type ComponentType } from 'react';

type ChangeOf<P, C extends keyof P> = NonNullable<P[C]> extends (value: infer V) => void ? V : never;

export type ControlledProps<P, C extends keyof P> = Partial<P> & {
  /** Sees every value the field hands on, before the harness shows it. */
  report?: (value: ChangeOf<P, C>) => void;
};

/**
 * A kit field bound as a form binds it: the harness holds the value (from the `value` prop at first),
 * takes every change the field reports and hands it back. `defaults` are laid under the test's props.
 */
export function controlledField<P extends object, K extends keyof P, C extends keyof P>(
  Field: ComponentType<P>,
  binding: { value: K; onChange: C; initial?: P[K]; defaults?: Partial<P> },
): ComponentType<ControlledProps<P, C>> {
  return function Controlled({ report, ...props }: ControlledProps<P, C>) {
    const given = props as Partial<P>;
    const [value, setValue] = useState(given[binding.value] ?? binding.initial);
    const onChange = (next: ChangeOf<P, C>) => {
      report?.(next);
      setValue(next as P[K]);
    };
    const bound = {
      ...binding.defaults,
      ...given,
      [binding.value]: value,
      [binding.onChange]: onChange,
    } as P;
    return <Field {...bound} />;
  };
}
