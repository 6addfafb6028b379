import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useForm, useWatch } from 'react-hook-form';

import { globalCategoriasQuery } from '../../app';
import type { ScreenProps } from '../../navigation/routes';
import { log } from '../../platform/log';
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
  ReferralSheet,
  StepButtons,
  useFlag,
} from './MultiStepParts';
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
import {
  categoryOptions,
  getCategoryLabel,
  getDocumentOptions,
  hasStoreDocument,
  STORE_DOC_SLOTS,
  STORE_START,
  STORE_STEP_CHECKS,
  storeParts,
  type StoreValues,
} from './storeForm';
import { useSignupSend, type SignupTexts } from './useSignupSend';

const TOTAL_STEPS = 5;

type PickerKind = 'categoria' | 'tipoDocumento' | 'departamento' | 'ciudad';

const TEXTS: SignupTexts = {
  logTag: ' (Comercio)',
  success: { title: 'Registro Exitoso', message: `Tu cuenta ha sido creada en ${PAIS_LABEL}.` },
  refusal: allFieldErrors,
  unreachable: 'Problema de conexión.',
};

const REQUIREMENTS = [
  'RUT o Cámara de Comercio',
  'Foto de cédula',
  'Datos del Negocio',
  'Fotos de tus productos o carta',
  'Precios actualizados',
  'Foto o QR de Pago (Nequi / Bancolombia)',
];

const NO_OPTIONS: Option[] = [];

function primaryLabel(step: number): string {
  if (step === 1) return 'Comenzar Registro';
  return step === TOTAL_STEPS ? 'Finalizar' : 'Siguiente';
}

/** A new store's five-step sign-up, sent as one multipart form. */
export default function RegisterStoreScreen(_props: ScreenProps<'Comercio'>) {
  const fontsReady = useSignupFonts();
  const { showAlert } = useAlert();
  const { control, getValues, setValue } = useForm<StoreValues>({ defaultValues: STORE_START });
  const [step, setStep] = useState(1);
  const [codigoReferido, setCodigoReferido] = useState('');
  const referral = useFlag();
  const dateSheet = useFlag();
  const { picker, openPicker, closePicker } = useOptionSheet<PickerKind>();
  const { photos, qr, handleImagePick, handlePickQr } = usePhotoSlots(0.8);
  const { send, sending } = useSignupSend(TEXTS);

  // Loaded once as the screen opens; without categories step 2 cannot be passed.
  const { data: categorias, error: categoriasError } = useQuery(globalCategoriasQuery());
  useEffect(() => {
    if (categoriasError) log.warn('Error cargando categorías:', categoriasError);
  }, [categoriasError]);
  const categoryList = useMemo(
    () => (categorias ? categoryOptions(categorias) : NO_OPTIONS),
    [categorias],
  );

  const [departamento, ciudad, categoriaId, tipoDocumento, fechaNacimiento] = useWatch({
    control,
    name: ['departamento', 'ciudad', 'global_categoria_id', 'tipo_documento', 'fecha_nacimiento'],
  });
  const { handleDepartamentoChange, handleCiudadChange } = useMemo(
    () => locationCascade(setValue),
    [setValue],
  );
  const handleInputChange = useCallback(
    (field: keyof StoreValues, value: string) => setValue(field, value),
    [setValue],
  );

  const handlePickerSelect = (kind: PickerKind, item: Option) => {
    if (kind === 'categoria') handleInputChange('global_categoria_id', item.value);
    else if (kind === 'tipoDocumento') handleInputChange('tipo_documento', item.value);
    else if (kind === 'departamento') handleDepartamentoChange(item.value);
    else handleCiudadChange(item.value);
  };

  const validateStep = (): boolean => {
    const check = STORE_STEP_CHECKS[step];
    const failed = check ? firstFailure(check, getValues()) : null;
    if (failed) showAlert({ ...failed, type: 'error' });
    return failed === null;
  };

  const handleNextStep = () => {
    if (validateStep()) setStep((s) => Math.min(TOTAL_STEPS, s + 1));
  };
  const handlePrevStep = () => setStep((s) => Math.max(1, s - 1));

  const handlePreRegister = () => {
    if (!hasStoreDocument(photos)) {
      showAlert({
        title: 'Documentación',
        message: 'Debes subir al menos el RUT o Cámara de Comercio, o la foto de cédula.',
        type: 'error',
      });
      return;
    }
    referral.open();
  };

  const finalizarRegistro = () => {
    referral.close();
    send({ form: toFormData(storeParts(getValues(), codigoReferido, photos, qr)) });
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
            primaryLabel={primaryLabel(step)}
            arrow={step < TOTAL_STEPS}
            onPrev={handlePrevStep}
            onPrimary={step === TOTAL_STEPS ? handlePreRegister : handleNextStep}
          />
        }
      >
        {step === 1 ? (
          <View>
            <View style={styles.introIcon}>
              <Ionicons name="storefront-outline" size={40} color={SIGNUP_COLORS.accent} />
            </View>
            <Text style={[signupStyles.title, styles.centered]}>Registro de Comercio</Text>
            <Text style={[signupStyles.subtitle, styles.centered]}>
              Para activar tu tienda necesitamos:
            </Text>
            {REQUIREMENTS.map((item) => (
              <View key={item} style={styles.requirement}>
                <Ionicons name="checkmark-circle" size={20} color={SIGNUP_COLORS.accent} />
                <Text style={styles.requirementText}>{item}</Text>
              </View>
            ))}
            <View style={styles.tip}>
              <Ionicons name="bulb-outline" size={22} color={SIGNUP_COLORS.accent} />
              <Text style={styles.tipText}>
                &quot;Si quieres que te facilitemos tu registro de productos, puedes contactarnos
                enviándonos unas fotos de tu carta y nuestro equipo te apoyará.&quot;
              </Text>
            </View>
          </View>
        ) : null}

        {step === 2 ? (
          <View>
            <Text style={signupStyles.title}>Datos del Negocio</Text>
            <TextField
              control={control}
              name="establecimiento_nombre"
              label="Nombre del negocio *"
              placeholder="Ej. Restaurante El Sabor"
              maxLength={60}
            />
            <SelectField
              label="Categoría *"
              value={getCategoryLabel(categoryList, categoriaId)}
              onPress={() => openPicker('categoria', categoryList, 'Selecciona Categoría')}
              testID="select-categoria"
            />
            {categoryList.length === 0 ? (
              <Text style={styles.loadingNote}>{`Cargando categorías de ${PAIS_LABEL}...`}</Text>
            ) : null}
          </View>
        ) : null}

        {step === 3 ? (
          <View>
            <Text style={signupStyles.title}>{`Ubicación (${PAIS_LABEL})`}</Text>
            <SelectField
              label="Departamento *"
              value={departamento}
              onPress={() =>
                openPicker('departamento', DEPARTAMENTO_OPTIONS, 'Selecciona Departamento')
              }
              testID="select-departamento"
            />
            <SelectField
              label="Provincia/Ciudad *"
              value={ciudad}
              disabled={!departamento}
              onPress={() => openPicker('ciudad', cityOptions(departamento), 'Selecciona Ciudad')}
              testID="select-ciudad"
            />
            <TextField
              control={control}
              name="direccion"
              label="Dirección Exacta *"
              placeholder="Ej. Calle 10 # 5-20"
              maxLength={80}
            />
          </View>
        ) : null}

        {step === 4 ? (
          <View>
            <Text style={signupStyles.title}>Contacto y Seguridad</Text>
            <TextField
              control={control}
              name="persona_natural"
              label="Representante Legal *"
              placeholder="Nombre completo"
              maxLength={50}
              onValue={(name) => handleInputChange('nombre_completo', name)}
            />
            <SelectField
              label="Tipo de Documento *"
              value={tipoDocumento}
              onPress={() => openPicker('tipoDocumento', getDocumentOptions(), 'Tipo de Documento')}
              testID="select-tipo_documento"
            />
            <TextField
              control={control}
              name="numero_documento"
              label="Número de Documento *"
              placeholder="Número"
              maxLength={10}
              keyboardType="numeric"
            />
            <SelectField
              label="Fecha de Nacimiento *"
              value={fechaNacimiento}
              placeholder="Seleccionar fecha"
              icon="calendar-outline"
              onPress={dateSheet.open}
              testID="select-fecha_nacimiento"
            />
            <TextField
              control={control}
              name="numero_telefono"
              label="Teléfono de Contacto *"
              placeholder="Ej. 3001234567"
              maxLength={10}
              keyboardType="phone-pad"
            />
            <TextField
              control={control}
              name="email"
              label="Correo Electrónico *"
              placeholder="ejemplo@correo.com"
              maxLength={50}
              keyboardType="email-address"
              autoCapitalize="none"
            />
            <View style={signupStyles.divider} />
            <TextField
              control={control}
              name="password"
              label="Contraseña *"
              placeholder="Mínimo 9 caracteres"
              maxLength={30}
              secureTextEntry
              autoCapitalize="none"
            />
            <TextField
              control={control}
              name="repeatPassword"
              label="Repetir Contraseña *"
              placeholder="Confirma contraseña"
              maxLength={30}
              secureTextEntry
              autoCapitalize="none"
            />
          </View>
        ) : null}

        {step === 5 ? (
          <View>
            <Text style={signupStyles.title}>Documentación</Text>
            <Text style={signupStyles.subtitle}>Sube las fotos obligatorias.</Text>
            <PhotoGrid slots={STORE_DOC_SLOTS} photos={photos} onPick={handleImagePick} />
            <QrSection
              text="Adjunta tu QR para recibir pagos (Nequi / Bancolombia)."
              qr={qr}
              onPick={handlePickQr}
            />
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
      <ReferralSheet
        visible={referral.on}
        code={codigoReferido}
        setCode={setCodigoReferido}
        onFinish={finalizarRegistro}
        onClose={referral.close}
      />
      <SendingOverlay
        visible={sending}
        title="Registrando tienda..."
        subtitle={`Servidor: ${PAIS_NOMBRE}`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  centered: { textAlign: 'center' },
  introIcon: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFF0E5',
    marginBottom: 16,
  },
  requirement: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 },
  requirementText: { fontFamily: FONTS.regular, fontSize: 15, color: SIGNUP_COLORS.text },
  tip: {
    flexDirection: 'row',
    gap: 10,
    marginTop: 16,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#FFD2B3',
    backgroundColor: '#FFF7F0',
  },
  tipText: {
    flex: 1,
    fontFamily: FONTS.regular,
    fontStyle: 'italic',
    fontSize: 13,
    color: SIGNUP_COLORS.text,
  },
  loadingNote: {
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: '#FF4757',
    marginTop: -8,
    marginBottom: 12,
  },
});
