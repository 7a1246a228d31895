import { useCallback, useMemo, type ComponentProps, type ReactNode } from 'react';
import { Controller, useForm, useWatch, type UseFormReturn } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import {
  brandTitle,
  type CarBrand,
  type CarRecord,
  type CarSaveValues,
  type CarType,
} from '../api/car/service';
import { AfterFirstPaint } from '../components/AfterFirstPaint';
import { Button } from '../components/Button';
import { ErrorText } from '../components/ErrorText';
import { InputCarTag, type Plaque } from '../components/InputCarTag';
import { InputSelectSingle } from '../components/InputSelect/InputSelectSingle';
import { InputText } from '../components/InputText';
import { Label } from '../components/Label';
import { Row } from '../components/Row';
import { Section } from '../components/Section';
import { type Option } from '../components/InputSelect/options';
import type { TextRecord } from '../lang';
import { useLang } from '../stores';
import { space } from '../theme';
import { toStandardNumber } from '../utils';
import { FormField } from './FormField';
import { useRefill } from './useRefill';

export type CarFormValues = {
  title: string;
  brand: Option | undefined;
  model: string;
  year: Option | undefined;
  smartNumber: string;
  carType: Option | undefined;
  gpsModel: Option | undefined;
  gpsSim: (string | null)[];
  wheels: string;
  plaque: Plaque | undefined;
};

const EMPTY: CarFormValues = {
  title: '',
  brand: undefined,
  model: '',
  year: undefined,
  smartNumber: '',
  carType: undefined,
  gpsModel: undefined,
  gpsSim: [],
  wheels: '',
  plaque: undefined,
};

const yearOption = (year: string | number): Option => ({ index: year, title: String(year) });

/** The entry of the offered years that equals the record's year, if the list holds one. */
function offeredYear(years: readonly (string | number)[] | undefined, year: CarRecord['year']) {
  if (year === undefined || year === null) return undefined;
  const entry = years?.find((y) => String(y) === String(year));
  return entry === undefined ? undefined : yearOption(entry);
}

/** The form's values for a stored vehicle; whatever the record lacks stays empty. */
function valuesFrom(record: CarRecord, years: readonly (string | number)[] | undefined): CarFormValues {
  const model = record.gpsModel || undefined;
  return {
    title: record.title ?? '',
    brand: record.brand ? { index: record.brand._id, title: brandTitle(record.brand) } : undefined,
    model: record.model ?? '',
    year: offeredYear(years, record.year),
    smartNumber: record.smartNumber ? String(record.smartNumber) : '',
    carType: record.type_car ? { index: record.type_car._id, title: record.type_car.title ?? '' } : undefined,
    gpsModel: model ? { index: model, title: model } : undefined,
    // Copied in as stored, tracker model or not: a save sends them back untouched.
    gpsSim: [...(record.gpsSIM ?? [])],
    wheels: record.wheels === undefined || record.wheels === null ? '' : String(record.wheels),
    plaque: record.plaque ? [...record.plaque] : undefined,
  };
}

/** Digits only: Persian and Arabic-Indic digits become Latin ones, any other character is refused. */
function digitsOnly(text: string): string | undefined {
  const standard = toStandardNumber(text);
  return /^\d*$/.test(standard) ? standard : undefined;
}

type Rules = { [K in keyof CarFormValues]?: object };

function rulesOf(lang: TextRecord): Rules {
  const chosen = (value: unknown) => (value ? true : lang.required);
  return {
    title: { required: lang.required },
    brand: { validate: chosen },
    model: { required: lang.required },
    year: { validate: chosen },
    smartNumber: { required: lang.required },
    carType: { validate: chosen },
    wheels: {
      required: lang.required,
      maxLength: { value: 2, message: lang.max2Number },
      validate: (value: string) => (/^\d+$/.test(value) && Number(value) > 0) || lang.formatInvalid,
    },
    // A plate counts as given once it is a list of parts; the parts themselves are the service's to check.
    plaque: { validate: chosen },
  };
}

/** The values the save sends, from the checked form. */
function saveValues(values: CarFormValues): CarSaveValues {
  return {
    title: values.title,
    brandId: String(values.brand?.index ?? ''),
    model: values.model,
    year: values.year?.index ?? '',
    smartNumber: values.smartNumber,
    typeId: String(values.carType?.index ?? ''),
    wheels: values.wheels,
    plaque: values.plaque ?? [],
    gpsModel: values.gpsModel ? String(values.gpsModel.index) : undefined,
    gpsSim: values.gpsSim,
  };
}

/**
 * Filled from the record, and again from a newer one while the driver has edited nothing. Once edited, a
 * year the list did not offer yet is still taken when the year list comes, if no year has been chosen.
 */
function useFill(
  form: UseFormReturn<CarFormValues>,
  record: CarRecord | undefined,
  years: readonly (string | number)[] | undefined,
) {
  const values = useMemo(() => (record ? valuesFrom(record, years) : undefined), [record, years]);
  const takeYear = useCallback(() => {
    if (!record || form.getValues('year')) return;
    const year = offeredYear(years, record.year);
    if (year) form.setValue('year', year, { shouldValidate: form.formState.isSubmitted });
  }, [form, record, years]);
  useRefill(form, values, takeYear);
}

export type CarFormProps = {
  /** The stored vehicle; the save waits for it, so flags it carries are never sent as blanks. */
  record: CarRecord | undefined;
  brands: readonly CarBrand[] | undefined;
  types: readonly CarType[] | undefined;
  years: readonly (string | number)[] | undefined;
  gpsModels: readonly string[] | undefined;
  /** The save runs: every field is locked. */
  saving: boolean;
  /** An image upload runs: the save waits. */
  uploading: boolean;
  onSubmit: (values: CarSaveValues) => void;
  /** Drawn above the fields (why there is nothing to edit). */
  notice?: ReactNode;
  /** Drawn after the fields inside the scrolling body (the images). */
  children?: ReactNode;
};

const $s = StyleSheet.create({
  screen: { flex: 1 },
  // a select field's own height, held while it is not drawn yet
  selectRoom: { height: 48 },
  sims: { gap: space[3] },
  sim: { flex: 1 },
  footer: { paddingVertical: space[3] },
});

/** A choice list drawn after the form's first paint, in the room it will take. */
function LaterSelect(props: ComponentProps<typeof InputSelectSingle>) {
  return (
    <AfterFirstPaint placeholder={<View style={$s.selectRoom} />}>
      <InputSelectSingle {...props} />
    </AfterFirstPaint>
  );
}

/** The vehicle's data with its rules; the save button stands under the scrolling body. */
export function CarForm({
  record,
  brands,
  types,
  years,
  gpsModels,
  saving,
  uploading,
  onSubmit,
  notice,
  children,
}: CarFormProps) {
  const { lang } = useLang();
  const form = useForm<CarFormValues>({ defaultValues: EMPTY });
  const { control, handleSubmit, setValue, formState } = form;
  const { errors } = formState;
  const rules = rulesOf(lang);
  useFill(form, record, years);

  const gpsModel = useWatch({ control, name: 'gpsModel' });
  const brandOptions = (brands ?? []).map((b) => ({ index: b._id, title: brandTitle(b) }));
  const typeOptions = (types ?? []).map((t) => ({ index: t._id, title: t.title ?? '' }));
  const yearOptions = (years ?? []).map(yearOption);
  const modelOptions = (gpsModels ?? []).map((name) => ({ index: name, title: name }));

  const text = (
    name: 'title' | 'model' | 'smartNumber' | 'wheels',
    label: string,
    placeholder: string,
    numeric = false,
  ) => (
    <FormField
      control={control}
      name={name}
      label={label}
      rules={rules[name]}
      error={errors[name]?.message}
      render={(field) => (
        <InputText
          value={field.value}
          onChangeText={(typed) => {
            if (!numeric) return field.onChange(typed);
            const digits = digitsOnly(typed);
            if (digits !== undefined) field.onChange(digits);
          }}
          placeholder={placeholder}
          keyboardType={numeric ? 'numeric' : undefined}
          editable={!saving}
          hasError={!!errors[name]}
          testID={`car-${name}`}
        />
      )}
    />
  );

  const choice = (
    name: 'brand' | 'year' | 'carType',
    label: string,
    placeholder: string,
    options: Option[],
  ) => (
    <FormField
      control={control}
      name={name}
      label={label}
      rules={rules[name]}
      error={errors[name]?.message}
      render={(field) => (
        <LaterSelect
          data={options}
          value={field.value}
          onChange={field.onChange}
          placeholder={placeholder}
          hasSearch
          hasError={!!errors[name]}
          disabled={saving}
          testID={`car-${name}`}
        />
      )}
    />
  );

  return (
    <View style={$s.screen}>
      <Section scroll headerSpace padderTop padderBottom padderHorizontal testID="car-form">
        {notice}
        {text('title', lang.carTitle, lang.enterCarTitle)}
        {choice('brand', lang.carBrand, lang.enterCarBrand, brandOptions)}
        {text('model', lang.carModel, lang.enterCarModel)}
        {choice('year', lang.carBuildYear, lang.enterCarBuildYear, yearOptions)}
        {text('smartNumber', lang.smartNumber, lang.enterSmartNumber, true)}
        {choice('carType', lang.carType, lang.enterCarType, typeOptions)}

        <Label>{lang.gpsModel}</Label>
        <Controller
          control={control}
          name="gpsModel"
          render={({ field }) => (
            <LaterSelect
              data={modelOptions}
              value={field.value}
              onChange={(option) => {
                field.onChange(option);
                // No tracker, no SIM cards; another model keeps them.
                if (!option) setValue('gpsSim', []);
              }}
              placeholder={lang.enterGpsModel}
              hasSearch
              hasRemove
              disabled={saving}
              testID="car-gpsModel"
            />
          )}
        />
        <ErrorText />

        <Label>{lang.gpsSimNumber}</Label>
        <Controller
          control={control}
          name="gpsSim"
          render={({ field }) => {
            // Each field writes its own position and leaves the other as it is.
            const write = (position: 0 | 1) => (typed: string) => {
              const digits = digitsOnly(typed);
              if (digits === undefined) return;
              const next = [...field.value];
              while (next.length < position) next.push(null);
              next[position] = digits;
              field.onChange(next);
            };
            return (
              <Row style={$s.sims}>
                {([0, 1] as const).map((position) => (
                  <View key={position} style={$s.sim}>
                    <InputText
                      value={field.value[position] ?? ''}
                      onChangeText={write(position)}
                      placeholder={position === 0 ? lang.enterGpsSimNumber1 : lang.enterGpsSimNumber2}
                      keyboardType="numeric"
                      editable={!saving && !!gpsModel}
                      testID={`car-sim-${position + 1}`}
                    />
                  </View>
                ))}
              </Row>
            );
          }}
        />
        <ErrorText />

        {text('wheels', lang.wheelCount, lang.enterWheelCount, true)}

        <FormField
          control={control}
          name="plaque"
          label={lang.plaque}
          rules={rules.plaque}
          error={errors.plaque?.message}
          render={(field) => (
            <InputCarTag
              value={field.value}
              onChange={field.onChange}
              disabled={saving}
              hasError={!!errors.plaque}
            />
          )}
        />

        {children}
      </Section>
      <Section padderHorizontal style={$s.footer}>
        <Button
          contentType="text"
          text={`${lang.submit} ${lang.car}`}
          size="lg"
          variant="primary"
          disabled={!record}
          loading={saving || uploading}
          onPress={handleSubmit((values) => onSubmit(saveValues(values)))}
          testID="car-submit"
        />
      </Section>
    </View>
  );
}
