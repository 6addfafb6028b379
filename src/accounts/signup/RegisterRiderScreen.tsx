import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useForm, useWatch } from 'react-hook-form';

import type { ScreenProps } from '../../navigation/routes';
import { useAlert } from '../../ui/AlertProvider';
import { FONTS } from '../../ui/theme';
import {
  cityOptions,
  DEPARTAMENTO_OPTIONS,
  locationCascade,
  useOptionSheet,
  usePhotoSlots,
  type Option,
} from './multiStep';
import {
  DateSheet,
  OptionSheet,
  PhotoGrid,
  QrSection,
  StepButtons,
  useFlag,
} from './MultiStepParts';
import {
  getDocumentOptions,
  getFilteredDocs,
  hasRequiredDocs,
  RIDER_MOTO,
  RIDER_START,
  RIDER_STEP_CHECKS,
  RIDER_TAXI,
  riderParts,
  type RiderValues,
} from './riderForm';
import { allFieldErrors, firstFailure, PAIS_LABEL, PAIS_NOMBRE, toFormData } from './rules';
import {
  SelectField,
  SendingOverlay,
  SIGNUP_COLORS,
  signupStyles,
  TextField,
  useSignupFonts,
} from './SignupParts';
import StepFrame from './StepFrame';
import { useSignupSend, type SignupTexts } from './useSignupSend';

const TOTAL_STEPS = 5;

type PickerKind = 'tipoDocumento' | 'departamento' | 'ciudad';

const TEXTS: SignupTexts = {
  logTag: ' (Domiciliario)',
  success: {
    title: 'Registro Exitoso',
    message: `Tu solicitud ha sido enviada a ${PAIS_LABEL}.`,
  },
  refusal: allFieldErrors,
  unreachable: 'No se pudo conectar con el servidor.',
};

const KINDS = [
  { value: RIDER_MOTO, label: 'Delivery', description: 'Envíos y mensajería', icon: 'motorbike' },
  { value: RIDER_TAXI, label: 'Particular', description: 'Transporte de pasajeros', icon: 'taxi' },
] as const;

const toCapitals = (text: string) => text.toUpperCase();

function KindCard({
  kind,
  chosen,
  onPress,
}: {
  kind: (typeof KINDS)[number];
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={[styles.kind, chosen && styles.kindChosen]}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      testID={`kind-${kind.value}`}
    >
      <View style={[styles.kindIcon, chosen && styles.kindIconChosen]}>
        <MaterialCommunityIcons
          name={kind.icon}
          size={28}
          color={chosen ? SIGNUP_COLORS.white : SIGNUP_COLORS.accent}
        />
      </View>
      <View style={styles.kindText}>
        <Text style={[styles.kindLabel, chosen && styles.kindLabelChosen]}>{kind.label}</Text>
        <Text style={[styles.kindDescription, chosen && styles.kindDescriptionChosen]}>
          {kind.description}
        </Text>
      </View>
      <View style={[styles.radio, chosen && styles.radioChosen]}>
        {chosen ? <View style={styles.radioDot} /> : null}
      </View>
    </Pressable>
  );
}

/** A new rider's five-step sign-up: the kind of work decides the documents asked for. */
export default function RegisterRiderScreen(_props: ScreenProps<'RegisterDomiciliary'>) {
  const fontsReady = useSignupFonts();
  const { showAlert } = useAlert();
  const { control, getValues, setValue } = useForm<RiderValues>({ defaultValues: RIDER_START });
  const [step, setStep] = useState(1);
  const dateSheet = useFlag();
  const { picker, openPicker, closePicker } = useOptionSheet<PickerKind>();
  const { photos, qr, handleImagePick, handlePickQr } = usePhotoSlots(0.7);
  const { send, sending } = useSignupSend(TEXTS);

  const [tipoUsuario, departamento, ciudad, tipoDocumento, fechaNacimiento] = useWatch({
    control,
    name: ['tipo_usuario', 'departamento', 'ciudad', 'tipo_documento', 'fecha_nacimiento'],
  });
  const { handleDepartamentoChange, handleCiudadChange } = useMemo(
    () => locationCascade(setValue),
    [setValue],
  );
  const handleInputChange = useCallback(
    (field: keyof RiderValues, value: string) => setValue(field, value),
    [setValue],
  );

  const handlePickerSelect = (kind: PickerKind, item: Option) => {
    if (kind === 'tipoDocumento') handleInputChange('tipo_documento', item.value);
    else if (kind === 'departamento') handleDepartamentoChange(item.value);
    else handleCiudadChange(item.value);
  };

  const validateStep = (): boolean => {
    const check = RIDER_STEP_CHECKS[step];
    const failed = check ? firstFailure(check, getValues()) : null;
    if (failed) showAlert({ ...failed, type: 'error' });
    return failed === null;
  };

  const handleNextStep = () => {
    if (validateStep()) setStep((s) => Math.min(TOTAL_STEPS, s + 1));
  };
  const handlePrevStep = () => setStep((s) => Math.max(1, s - 1));

  const handleSubmit = () => {
    const values = getValues();
    if (!hasRequiredDocs(values.tipo_usuario, photos)) {
      showAlert({
        title: 'Documentación Incompleta',
        message: 'Por favor sube todas las fotos requeridas.',
        type: 'error',
      });
      return;
    }
    send({ form: toFormData(riderParts(values, photos, qr)) });
  };

  if (!fontsReady) return null;

  return (
    <>
      <StepFrame
        step={step}
        totalSteps={TOTAL_STEPS}
        footer={
          <StepButtons
            step={step}
            primaryLabel={step === TOTAL_STEPS ? 'Finalizar Registro' : 'Siguiente'}
            arrow={step < TOTAL_STEPS}
            onPrev={handlePrevStep}
            onPrimary={step === TOTAL_STEPS ? handleSubmit : handleNextStep}
          />
        }
      >
        {step === 1 ? (
          <View>
            <Text style={signupStyles.title}>¿Cómo vas a trabajar?</Text>
            <Text style={signupStyles.subtitle}>Selecciona la categoría que mejor se adapte.</Text>
            {KINDS.map((kind) => (
              <KindCard
                key={kind.value}
                kind={kind}
                chosen={tipoUsuario === kind.value}
                onPress={() => handleInputChange('tipo_usuario', kind.value)}
              />
            ))}
          </View>
        ) : null}

        {step === 2 ? (
          <View>
            <Text style={signupStyles.title}>Datos Personales</Text>
            <SelectField
              label="Tipo de documento"
              value={tipoDocumento}
              onPress={() =>
                openPicker('tipoDocumento', getDocumentOptions(), 'Selecciona Documento')
              }
              testID="select-tipo_documento"
            />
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
              name="nombre_completo"
              label="Nombre completo"
              placeholder="Ej. Carlos Rodríguez"
              maxLength={50}
            />
            <SelectField
              label="Fecha de nacimiento"
              value={fechaNacimiento}
              placeholder="Seleccionar fecha"
              icon="calendar-outline"
              onPress={dateSheet.open}
              testID="select-fecha_nacimiento"
            />
            <TextField
              control={control}
              name="numero_telefono"
              label="Teléfono"
              placeholder="Ej. 3001234567"
              maxLength={10}
              keyboardType="phone-pad"
            />
            <TextField
              control={control}
              name="email"
              label="Correo electrónico"
              placeholder="ejemplo@correo.com"
              maxLength={50}
              keyboardType="email-address"
              autoCapitalize="none"
            />
          </View>
        ) : null}

        {step === 3 ? (
          <View>
            <Text style={signupStyles.title}>Ubicación y Seguridad</Text>
            <SelectField
              label="Departamento"
              value={departamento}
              onPress={() =>
                openPicker('departamento', DEPARTAMENTO_OPTIONS, 'Selecciona Departamento')
              }
              testID="select-departamento"
            />
            <SelectField
              label="Ciudad/Provincia"
              value={ciudad}
              disabled={!departamento}
              onPress={() => openPicker('ciudad', cityOptions(departamento), 'Selecciona Ciudad')}
              testID="select-ciudad"
            />
            <TextField
              control={control}
              name="direccion_residencia"
              label="Dirección de residencia"
              placeholder="Dirección completa"
              maxLength={80}
            />
            <TextField
              control={control}
              name="codigo_referido_padre"
              label="Código de Referido (Opcional)"
              placeholder="Si tienes uno, ingrésalo"
              maxLength={20}
              autoCapitalize="none"
            />
            <Text style={signupStyles.sectionTitle}>Seguridad</Text>
            <TextField
              control={control}
              name="password"
              label="Contraseña"
              placeholder="Mínimo 9 caracteres"
              maxLength={30}
              secureTextEntry
              autoCapitalize="none"
            />
            <TextField
              control={control}
              name="repeatPassword"
              label="Repetir Contraseña"
              placeholder="Confirma tu contraseña"
              maxLength={30}
              secureTextEntry
              autoCapitalize="none"
            />
          </View>
        ) : null}

        {step === 4 ? (
          <View>
            <Text style={signupStyles.title}>Datos del Vehículo</Text>
            <TextField
              control={control}
              name="placa"
              label="Placa"
              placeholder="Ej. ABC123"
              maxLength={7}
              autoCapitalize="characters"
              transform={toCapitals}
            />
            <TextField
              control={control}
              name="marca_vehiculo"
              label="Marca"
              placeholder="Ej. Chevrolet"
              maxLength={30}
            />
            <TextField
              control={control}
              name="linea"
              label="Línea / Modelo"
              placeholder="Ej. Spark GT"
              maxLength={30}
            />
            <TextField
              control={control}
              name="color"
              label="Color"
              placeholder="Ej. Negro"
              maxLength={20}
            />
          </View>
        ) : null}

        {step === 5 ? (
          <View>
            <Text style={signupStyles.title}>Documentación</Text>
            <Text style={signupStyles.subtitle}>Toca el cuadro para subir la foto.</Text>
            <PhotoGrid
              slots={getFilteredDocs(tipoUsuario)}
              photos={photos}
              onPick={handleImagePick}
              labelSuffix=" *"
            />
            <QrSection text="Sube tu código QR (Nequi) para pagos." qr={qr} onPick={handlePickQr} />
          </View>
        ) : null}
      </StepFrame>

      <OptionSheet
        picker={picker}
        checkedValue={picker?.kind === 'departamento' ? departamento : undefined}
        onSelect={handlePickerSelect}
        onClose={closePicker}
      />
      <DateSheet
        visible={dateSheet.on}
        fecha={fechaNacimiento}
        setFecha={(fecha) => handleInputChange('fecha_nacimiento', fecha)}
        onClose={dateSheet.close}
      />
      <SendingOverlay
        visible={sending}
        title="Procesando registro..."
        subtitle={`Servidor: ${PAIS_NOMBRE}`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  kind: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    marginBottom: 14,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: SIGNUP_COLORS.border,
    backgroundColor: SIGNUP_COLORS.white,
  },
  kindChosen: { backgroundColor: SIGNUP_COLORS.accent, borderColor: SIGNUP_COLORS.accent },
  kindIcon: {
    width: 54,
    height: 54,
    borderRadius: 27,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFF0E5',
  },
  kindIconChosen: { backgroundColor: SIGNUP_COLORS.dark },
  kindText: { flex: 1 },
  kindLabel: { fontFamily: FONTS.bold, fontSize: 16, color: SIGNUP_COLORS.text },
  kindLabelChosen: { color: SIGNUP_COLORS.white },
  kindDescription: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: SIGNUP_COLORS.grey,
    marginTop: 2,
  },
  kindDescriptionChosen: { color: SIGNUP_COLORS.white },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: SIGNUP_COLORS.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioChosen: { borderColor: SIGNUP_COLORS.white },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: SIGNUP_COLORS.white },
});
