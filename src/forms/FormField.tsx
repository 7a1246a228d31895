import type { ReactElement } from 'react';
import {
  Controller,
  type Control,
  type ControllerProps,
  type ControllerRenderProps,
  type FieldPath,
  type FieldValues,
} from 'react-hook-form';

import { ErrorText } from '../components/ErrorText';
import { Label } from '../components/Label';

export type FormFieldProps<T extends FieldValues, N extends FieldPath<T>> = {
  control: Control<T>;
  name: N;
  label: string;
  rules?: ControllerProps<T, N>['rules'];
  /** The broken rule's message, shown under the input. */
  error?: string;
  render: (field: ControllerRenderProps<T, N>) => ReactElement;
};

/** One field of a form: its label, its input bound to the form, and the message of a broken rule under it. */
export function FormField<T extends FieldValues, N extends FieldPath<T>>({
  control,
  name,
  label,
  rules,
  error,
  render,
}: FormFieldProps<T, N>) {
  return (
    <>
      <Label>{label}</Label>
      <Controller control={control} name={name} rules={rules} render={({ field }) => render(field)} />
      <ErrorText>{error}</ErrorText>
    </>
  );
}
