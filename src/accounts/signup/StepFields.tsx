/*
 * Ready-made groups of fields and the sheets that answer them, controlled entirely by props. Place
 * and date fields display a string and ask for a sheet when pressed; the sheets report the choice
 * through callbacks, and the new string comes back as a prop. Contact and password fields skip
 * that loop and bind straight to the form's control under fixed names. The form passed in must
 * therefore have fields with exactly those names.
 */
import React from 'react';
import type { Control, FieldValues, Path } from 'react-hook-form';

import { cityOptions, DEPARTAMENTO_OPTIONS, type OpenPicker, type Option } from './multiStep';
import { DateSheet, OptionSheet } from './MultiStepParts';
import { SelectField, TextField } from './SignupParts';
import type { SharedPicker } from './useStepForm';

// Fields and sheets the store and rider sign-ups draw alike; each screen keeps its own labels.

type OpenShared = (kind: SharedPicker, list: readonly Option[], title: string) => void;

/** The department and its cities; the city waits for a department. */
export function PlaceSelects({
  departamentoLabel,
  ciudadLabel,
  departamento,
  ciudad,
  openPicker,
}: {
  departamentoLabel: string;
  ciudadLabel: string;
  departamento: string;
  ciudad: string;
  openPicker: OpenShared;
}) {
  // An empty departamento disables the city select. The city list is worked out at the press from
  // the department then held, so it follows a changed department; clearing a city chosen earlier
  // is not done here and belongs to whoever stores the values.
  return (
    <>
      <SelectField
        label={departamentoLabel}
        value={departamento}
        onPress={() => openPicker('departamento', DEPARTAMENTO_OPTIONS, 'Selecciona Departamento')}
        testID="select-departamento"
      />
      <SelectField
        label={ciudadLabel}
        value={ciudad}
        disabled={!departamento}
        onPress={() => openPicker('ciudad', cityOptions(departamento), 'Selecciona Ciudad')}
        testID="select-ciudad"
      />
    </>
  );
}

/** The birth-date field, which opens the date sheet. */
export function BirthDateSelect({
  label,
  fecha,
  onPress,
}: {
  label: string;
  fecha: string;
  onPress: () => void;
}) {
  // The date is displayed as the string it arrives as, with no formatting here; an empty one shows
  // the placeholder.
  return (
    <SelectField
      label={label}
      value={fecha}
      placeholder="Seleccionar fecha"
      icon="calendar-outline"
      onPress={onPress}
      testID="select-fecha_nacimiento"
    />
  );
}

/** The contact phone and e-mail, typed as they are. */
export function PhoneEmailFields<T extends FieldValues>({
  control,
  phoneLabel,
  emailLabel,
}: {
  control: Control<T>;
  phoneLabel: string;
  emailLabel: string;
}) {
  // The casts are needed because T is generic, and they switch off the check on the names: a form
  // without numero_telefono or email would still compile. The phone limit of 10 fits the example
  // exactly, as "3001234567" has 10 digits.
  return (
    <>
      <TextField
        control={control}
        name={'numero_telefono' as Path<T>}
        label={phoneLabel}
        placeholder="Ej. 3001234567"
        maxLength={10}
        keyboardType="phone-pad"
      />
      <TextField
        control={control}
        name={'email' as Path<T>}
        label={emailLabel}
        placeholder="ejemplo@correo.com"
        maxLength={50}
        keyboardType="email-address"
        autoCapitalize="none"
      />
    </>
  );
}

/** The password and its repetition, typed hidden and as they are. */
export function PasswordFields<T extends FieldValues>({
  control,
  label,
  repeatLabel,
  repeatPlaceholder,
}: {
  control: Control<T>;
  label: string;
  repeatLabel: string;
  repeatPlaceholder: string;
}) {
  // These inputs cap the length at 30 but neither compare the two entries nor enforce the minimum
  // named in the placeholder; those checks belong to the form's validation. Capitalisation is
  // turned off so the keyboard does not alter the first letter.
  return (
    <>
      <TextField
        control={control}
        name={'password' as Path<T>}
        label={label}
        placeholder="Mínimo 9 caracteres"
        maxLength={30}
        secureTextEntry
        autoCapitalize="none"
      />
      <TextField
        control={control}
        name={'repeatPassword' as Path<T>}
        label={repeatLabel}
        placeholder={repeatPlaceholder}
        maxLength={30}
        secureTextEntry
        autoCapitalize="none"
      />
    </>
  );
}

/** The option sheet (the chosen department checked) and the birth-date sheet. */
export function StepSheets<K extends string>({
  picker,
  departamento,
  fechaNacimiento,
  dateSheet,
  onSelect,
  closePicker,
  setFecha,
}: {
  /**
   * K lets a screen add its own kinds of sheet to the shared ones, and onSelect gets the same kind
   * back to tell which field to fill.
   */
  picker: OpenPicker<K> | null;
  departamento: string;
  fechaNacimiento: string;
  /**
   * Just the closing half is needed here; the sheet is opened from the date field's press.
   */
  dateSheet: { on: boolean; close: () => void };
  onSelect: (kind: K, item: Option) => void;
  closePicker: () => void;
  setFecha: (fecha: string) => void;
}) {
  // Both sheets stay mounted and are driven by their props. A department sheet gets the current
  // department to mark, while any other kind gets undefined and so no checked value.
  return (
    <>
      <OptionSheet
        picker={picker}
        checkedValue={picker?.kind === 'departamento' ? departamento : undefined}
        onSelect={onSelect}
        onClose={closePicker}
      />
      <DateSheet
        visible={dateSheet.on}
        fecha={fechaNacimiento}
        setFecha={setFecha}
        onClose={dateSheet.close}
      />
    </>
  );
}
