/*
 * Turns one entry of a sign-up step's field table into the component that draws it. The entry's
 * kind picks the component and supplies its labels, while the flow object supplies live values and
 * the callbacks that change them. Most values arrive through the form object; a category or choice
 * card is instead watched by name, so its part redraws when that value changes. Nothing is stored
 * here: presses and edits go back to the form or to the flow's photo and QR callbacks.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useWatch, type Control, type Path } from 'react-hook-form';

import type { PickedFile } from '../../platform/imagePicker';
import { COLORS_APP, FONTS } from '../../ui/theme';
import ChoiceCards from './ChoiceCards';
import { Checklist, Tip } from './IntroParts';
import { PhotoGrid, QrSection, type DocSlot } from './MultiStepParts';
import type { Option, PhotoMap } from './multiStep';
import { SelectField, signupStyles, TextField } from './SignupParts';
import type { StepField } from './signupSteps';
import { BirthDateSelect, PasswordFields, PhoneEmailFields, PlaceSelects } from './StepFields';
import { getCategoryLabel } from './storeForm';
import type { StepForm, StepFormValues } from './useStepForm';

/** The sheet of the platform's categories, beside the shared ones. */
export type FlowPicker = 'categoria';

/** What the fields of a step read and change. */
export interface StepFlow<T extends StepFormValues> {
  /**
   * FlowPicker widens the kinds of sheet this form can open, which is what lets the category field
   * pass 'categoria' to openPicker.
   */
  form: StepForm<T, FlowPicker>;
  photos: PhotoMap;
  qr: PickedFile | null;
  docSlots: readonly DocSlot[];
  /**
   * May be empty, in which case the category field shows its loading note under the select.
   */
  categoryList: readonly Option[];
  onPickPhoto: (id: string) => void;
  onPickQr: () => void;
}

/**
 * Kept outside the component so each render passes the same function.
 */
const toCapitals = (text: string) => text.toUpperCase();

/**
 * The note sits under a select whose bottom margin is 16; the -8 brings it to 8 from the box it
 * refers to.
 */
const styles = StyleSheet.create({
  loadingNote: {
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: COLORS_APP.error,
    marginTop: -8,
    marginBottom: 12,
  },
});

/**
 * Gives the watching hook a component of its own. Hooks may not be called conditionally, so
 * useWatch cannot sit inside a case of the switch below; here it runs on every render of Watched,
 * and a change redraws just this part.
 */
function Watched<T extends StepFormValues>({
  control,
  name,
  children,
}: {
  control: Control<T>;
  name: keyof T & string;
  children: (value: string) => React.ReactElement;
}) {
  // The cast is not checked at run time: the named field must hold a string, since the children
  // use it as one.
  const value = useWatch({ control, name: name as Path<T> }) as string;
  return children(value);
}

/** One field of a step's table, drawn as the side's screen drew it. */
export default function StepFieldView<T extends StepFormValues>({
  field,
  flow,
}: {
  field: StepField<T>;
  flow: StepFlow<T>;
}) {
  const { form } = flow;
  const { control } = form;
  // There is no default case, so a new kind in the table needs its own case here or there is
  // nothing to return for it.
  switch (field.kind) {
    case 'text': {
      // Takes out the keys TextField does not know, so the spread passes on just the input's own
      // props. A field with both capitals and copyTo, typed as "abc", keeps "ABC" and hands "ABC"
      // to handleInputChange for the other field.
      const { kind: _kind, name, capitals, copyTo, ...input } = field;
      return (
        <TextField
          control={control}
          name={name as Path<T>}
          {...input}
          transform={capitals ? toCapitals : undefined}
          onValue={copyTo ? (text) => form.handleInputChange(copyTo, text) : undefined}
        />
      );
    }
    // The shown value comes straight from the form object, and the options and sheet title travel
    // with the press, so the sheet needs no knowledge of the table.
    case 'documentType':
      return (
        <SelectField
          label={field.label}
          value={form.tipoDocumento}
          onPress={() => form.openPicker('tipoDocumento', field.options, field.sheetTitle)}
          testID="select-tipo_documento"
        />
      );
    case 'birthDate':
      return (
        <BirthDateSelect
          label={field.label}
          fecha={form.fechaNacimiento}
          onPress={form.dateSheet.open}
        />
      );
    case 'contact':
      return (
        <PhoneEmailFields
          control={control}
          phoneLabel={field.phoneLabel}
          emailLabel={field.emailLabel}
        />
      );
    case 'places':
      return (
        <PlaceSelects
          departamentoLabel={field.departamentoLabel}
          ciudadLabel={field.ciudadLabel}
          departamento={form.departamento}
          ciudad={form.ciudad}
          openPicker={form.openPicker}
        />
      );
    case 'passwords':
      return (
        <PasswordFields
          control={control}
          label={field.label}
          repeatLabel={field.repeatLabel}
          repeatPlaceholder={field.repeatPlaceholder}
        />
      );
    case 'section':
      return <Text style={signupStyles.sectionTitle}>{field.text}</Text>;
    case 'divider':
      return <View style={signupStyles.divider} />;
    // The form keeps the category's id, not its name; the label is looked up in the list at each
    // draw, so it can change when the list arrives.
    case 'category':
      return (
        <Watched control={control} name={field.name}>
          {(categoriaId) => (
            <>
              <SelectField
                label={field.label}
                value={getCategoryLabel(flow.categoryList, categoriaId)}
                onPress={() => form.openPicker('categoria', flow.categoryList, field.sheetTitle)}
                testID="select-categoria"
              />
              {flow.categoryList.length === 0 ? (
                <Text style={styles.loadingNote}>{field.loadingNote}</Text>
              ) : null}
            </>
          )}
        </Watched>
      );
    // The chosen card goes through handleInputChange and comes back by the watch, so the form
    // remains the one source of the selection.
    case 'choiceCards':
      return (
        <Watched control={control} name={field.name}>
          {(value) => (
            <ChoiceCards
              choices={field.choices}
              value={value}
              onChoose={(chosen) => form.handleInputChange(field.name, chosen)}
            />
          )}
        </Watched>
      );
    case 'checklist':
      return <Checklist items={field.items} />;
    case 'tip':
      return <Tip text={field.text} />;
    // The slots come from the flow rather than the table, so the table entry adds no more than the
    // label's suffix.
    case 'photos':
      return (
        <PhotoGrid
          slots={flow.docSlots}
          photos={flow.photos}
          onPick={flow.onPickPhoto}
          labelSuffix={field.labelSuffix}
        />
      );
    case 'qr':
      return <QrSection text={field.text} qr={flow.qr} onPick={flow.onPickQr} />;
  }
}
