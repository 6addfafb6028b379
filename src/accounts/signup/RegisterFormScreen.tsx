/*
 * Shows a customer sign-up in two steps that share one form, so what was typed in step 1 is still
 * held while step 2 is on screen. Each forward button first runs the check of its own step through
 * `stop`, which raises an alert for a failure and keeps the visitor where they are. Once the
 * second check passes, a body built from the values of both steps goes to the hook that sends it.
 * That hook also takes this screen's texts and reports when a send is running, which brings up the
 * overlay.
 */
import { Picker } from '@react-native-picker/picker';
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useController, useForm, type Control } from 'react-hook-form';

import type { ScreenProps } from '../../navigation/routes';
import Button from '../../ui/Button';
import { useAlert } from '../../ui/useAlert';
import { FONTS } from '../../ui/theme';
import { COLORS_ACCOUNTS_SIGNUP } from '../../ui/theme/accounts';
import {
  CUSTOMER_DOCUMENT_TYPES,
  CUSTOMER_START,
  customerBody,
  customerStep1,
  customerStep2,
  type CustomerValues,
} from './customerForm';
import { firstFailure, firstFieldError, PAIS_LABEL } from './rules';
import {
  FieldLabel,
  NEXT_ARROW,
  PRIMARY_BUTTON,
  SendingOverlay,
  signupStyles,
  TextField,
  useSignupFonts,
} from './SignupParts';
import StepFrame from './StepFrame';
import { useSignupSend, type SignupTexts } from './useSignupSend';

/**
 * Declared outside the component, so `useSignupSend` is given the same object on every render. The
 * success and unreachable texts are fixed, while the refusal text is worked out from the answer.
 */
const TEXTS: SignupTexts = {
  logTag: '',
  success: { title: 'Éxito', message: `Usuario creado correctamente en ${PAIS_LABEL}` },
  refusal: (refused) => firstFieldError(refused, 'No se pudo crear el usuario.'),
  unreachable: 'Error de conexión. Inténtalo más tarde.',
};

/**
 * The keys are the step numbers, and `step` is typed 1 | 2, so `HEADINGS[step]` is found for both.
 * A third step would need an entry here, a wider state type and a new `totalSteps`.
 */
const HEADINGS = {
  1: { title: 'Información Personal', subtitle: 'Ingresa tus datos personales.' },
  2: { title: 'Configura tu Cuenta', subtitle: 'Establece tus credenciales de acceso.' },
} as const;

/**
 * Ties the native picker to the form through `useController`, because `Picker` is a controlled
 * component: it shows `field.value` and reports a choice through a callback, which writes it
 * straight back to `tipo_documento`.
 */
function DocumentTypePicker({ control }: { control: Control<CustomerValues> }) {
  const { field } = useController({ control, name: 'tipo_documento' });
  // A null or undefined choice is stored as '' and anything else as a string, so the field stays a
  // string for the checks and the body. An entry whose value is '' is drawn in grey, like a
  // placeholder, and the others in the text colour.
  return (
    <View style={styles.field}>
      <FieldLabel>Tipo de documento</FieldLabel>
      <View style={styles.pickerBox}>
        <Picker
          selectedValue={field.value}
          onValueChange={(v) => field.onChange(v === null || v === undefined ? '' : String(v))}
          style={styles.picker}
          testID="field-tipo_documento"
        >
          {CUSTOMER_DOCUMENT_TYPES.map((t) => (
            <Picker.Item
              key={t.value}
              label={t.label}
              value={t.value}
              color={t.value === '' ? COLORS_ACCOUNTS_SIGNUP.grey : COLORS_ACCOUNTS_SIGNUP.text}
            />
          ))}
        </Picker>
      </View>
    </View>
  );
}

/** The customer's two-step sign-up: personal data, then the account's credentials. */
export default function RegisterFormScreen(_props: ScreenProps<'RegisterUser'>) {
  const fontsReady = useSignupFonts();
  const { showAlert } = useAlert();
  // The screen reads values with `getValues` at the moment of a press instead of watching them, so
  // typing does not need to re-render the whole step.
  const { control, getValues } = useForm<CustomerValues>({ defaultValues: CUSTOMER_START });
  const [step, setStep] = useState<1 | 2>(1);
  const { send, sending } = useSignupSend(TEXTS);

  // Returns true when the visitor must stay on the step, and has then already shown the reason.
  // Callers therefore move on when it is false.
  const stop = useCallback(
    (check: typeof customerStep1 | typeof customerStep2) => {
      // The values are read here, at call time, so the memoised callback does not work with old
      // ones.
      const failed = firstFailure(check, getValues());
      // `type` comes after the spread, so the alert is an error whatever the failure object
      // carries.
      if (failed) showAlert({ look: 'titled', ...failed, type: 'error' });
      // A passed check has to be exactly null: undefined would show no alert and still hold the
      // step.
      return failed !== null;
    },
    [getValues, showAlert],
  );

  // Sets the step to 2 rather than adding one, so a second quick tap cannot run past the last
  // step.
  const handleNextStep = () => {
    if (!stop(customerStep1)) setStep(2);
  };
  // Going back runs no check, and the step 2 values stay in the form.
  const handlePrevStep = () => setStep(1);
  // Checks step 2 alone: step 1 passed on the way here, and its fields are not on screen to be
  // changed since.
  const handleSubmitFormulario = () => {
    if (stop(customerStep2)) return;
    send({ json: customerBody(getValues()) });
  };

  // This return has to stay below the hooks above, since React needs the same hooks called in the
  // same order on each render.
  if (!fontsReady) return null;
  const heading = HEADINGS[step];

  // Switching steps unmounts the other step's fields. Their values survive because react-hook-form
  // keeps unmounted fields unless told to unregister them.
  return (
    <>
      <StepFrame step={step} totalSteps={2}>
        <Text style={signupStyles.title}>{heading.title}</Text>
        <Text style={signupStyles.subtitle}>{heading.subtitle}</Text>
        {step === 1 ? (
          <>
            <TextField
              control={control}
              name="nombre_completo"
              label="Nombre completo"
              placeholder="Ej. Juan Pérez"
              maxLength={50}
            />
            <DocumentTypePicker control={control} />
            <TextField
              control={control}
              name="numero_documento"
              label="Número de documento"
              placeholder="Ej. 123456789"
              maxLength={10}
              keyboardType="numeric"
            />
            <TextField
              control={control}
              name="numero_telefono"
              label="Número de teléfono"
              placeholder="Ej. 3001234567"
              maxLength={10}
              keyboardType="phone-pad"
            />
            <View style={styles.actions}>
              <Button
                {...PRIMARY_BUTTON}
                label="Siguiente"
                iconEnd={NEXT_ARROW}
                onPress={handleNextStep}
                testID="signup-next"
              />
            </View>
          </>
        ) : (
          <>
            <TextField
              control={control}
              name="email"
              label="Correo electrónico"
              placeholder="ejemplo@correo.com"
              maxLength={50}
              keyboardType="email-address"
              autoCapitalize="none"
            />
            <TextField
              control={control}
              name="password"
              label="Contraseña"
              placeholder="Mínimo 9 caracteres"
              maxLength={30}
              secureTextEntry
              autoCapitalize="none"
            />
            <Text style={[signupStyles.note, styles.passwordNote]}>
              La contraseña debe ser segura.
            </Text>
            <TextField
              control={control}
              name="repeatPassword"
              label="Repetir contraseña"
              placeholder="Confirma tu contraseña"
              maxLength={30}
              secureTextEntry
              autoCapitalize="none"
            />
            <View style={styles.actions}>
              <Button
                {...PRIMARY_BUTTON}
                label="Completar Registro"
                onPress={handleSubmitFormulario}
                testID="signup-submit"
              />
            </View>
            <Pressable
              onPress={handlePrevStep}
              accessibilityRole="button"
              style={styles.backLink}
              testID="signup-prev"
            >
              <Text style={styles.backLinkText}>Volver atrás</Text>
            </Pressable>
          </>
        )}
      </StepFrame>
      <SendingOverlay
        visible={sending}
        title="Creando cuenta..."
        subtitle="Conectando con el servidor..."
      />
    </>
  );
}

/**
 * The picker's box draws the border and clips the picker to its rounded corners.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  pickerBox: {
    minHeight: 50,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: COLORS_ACCOUNTS_SIGNUP.border,
    borderRadius: 10,
    backgroundColor: COLORS_ACCOUNTS_SIGNUP.white,
    overflow: 'hidden',
  },
  picker: { fontFamily: FONTS.regular, color: COLORS_ACCOUNTS_SIGNUP.text },
  passwordNote: { marginBottom: 16 },
  actions: { flexDirection: 'row', marginTop: 8 },
  backLink: { alignSelf: 'center', marginTop: 16, padding: 6 },
  backLinkText: {
    fontFamily: FONTS.bold,
    fontSize: 14,
    color: COLORS_ACCOUNTS_SIGNUP.grey,
    textDecorationLine: 'underline',
  },
});
