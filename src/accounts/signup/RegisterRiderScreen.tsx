import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useWatch } from 'react-hook-form';

import type { ScreenProps } from '../../navigation/routes';
import { useAlert } from '../../ui/AlertProvider';
import { FONTS } from '../../ui/theme';
import { usePhotoSlots } from './multiStep';
import { PhotoGrid, QrSection, StepButtons } from './MultiStepParts';
import {
  getDocumentOptions,
  getFilteredDocs,
  hasRequiredDocs,
  RIDER_MOTO,
  RIDER_START,
  RIDER_STEP_CHECKS,
  RIDER_TAXI,
  riderParts,
} from './riderForm';
import { allFieldErrors, PAIS_LABEL, PAIS_NOMBRE, toFormData } from './rules';
import {
  SelectField,
  SendingOverlay,
  SIGNUP_COLORS,
  signupStyles,
  TextField,
  useSignupFonts,
} from './SignupParts';
import {
  BirthDateSelect,
  PasswordFields,
  PhoneEmailFields,
  PlaceSelects,
  StepSheets,
} from './StepFields';
import StepFrame from './StepFrame';
import { useStepForm } from './useStepForm';
import { useSignupSend, type SignupTexts } from './useSignupSend';

const TOTAL_STEPS = 5;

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
  const form = useStepForm(RIDER_START, RIDER_STEP_CHECKS, TOTAL_STEPS);
  const { control, getValues, step, handleInputChange, openPicker } = form;
  const { photos, qr, handleImagePick, handlePickQr } = usePhotoSlots(0.7);
  const { send, sending } = useSignupSend(TEXTS);
  const tipoUsuario = useWatch({ control, name: 'tipo_usuario' });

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
            onPrev={form.handlePrevStep}
            onPrimary={step === TOTAL_STEPS ? handleSubmit : form.handleNextStep}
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
              value={form.tipoDocumento}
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
            <BirthDateSelect
              label="Fecha de nacimiento"
              fecha={form.fechaNacimiento}
              onPress={form.dateSheet.open}
            />
            <PhoneEmailFields
              control={control}
              phoneLabel="Teléfono"
              emailLabel="Correo electrónico"
            />
          </View>
        ) : null}

        {step === 3 ? (
          <View>
            <Text style={signupStyles.title}>Ubicación y Seguridad</Text>
            <PlaceSelects
              departamentoLabel="Departamento"
              ciudadLabel="Ciudad/Provincia"
              departamento={form.departamento}
              ciudad={form.ciudad}
              openPicker={openPicker}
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
            <PasswordFields
              control={control}
              label="Contraseña"
              repeatLabel="Repetir Contraseña"
              repeatPlaceholder="Confirma tu contraseña"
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

      <StepSheets
        picker={form.picker}
        departamento={form.departamento}
        fechaNacimiento={form.fechaNacimiento}
        dateSheet={form.dateSheet}
        onSelect={form.selectShared}
        closePicker={form.closePicker}
        setFecha={(fecha) => handleInputChange('fecha_nacimiento', fecha)}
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
