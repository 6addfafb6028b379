import Ionicons from '@expo/vector-icons/Ionicons';
import { useQuery } from '@tanstack/react-query';
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useWatch } from 'react-hook-form';

import { globalCategoriasQuery } from '../../app';
import type { ScreenProps } from '../../navigation/routes';
import { log } from '../../platform/log';
import { useAlert } from '../../ui/AlertProvider';
import { FONTS } from '../../ui/theme';
import { usePhotoSlots, type Option } from './multiStep';
import { PhotoGrid, QrSection, ReferralSheet, StepButtons, useFlag } from './MultiStepParts';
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
import { useStepForm, type SharedPicker } from './useStepForm';

const TOTAL_STEPS = 5;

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
  const form = useStepForm<StoreValues, 'categoria'>(STORE_START, STORE_STEP_CHECKS, TOTAL_STEPS);
  const { control, getValues, step, handleInputChange, openPicker } = form;
  const [codigoReferido, setCodigoReferido] = useState('');
  const referral = useFlag();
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
  const categoriaId = useWatch({ control, name: 'global_categoria_id' });

  const handlePickerSelect = (kind: 'categoria' | SharedPicker, item: Option) => {
    if (!form.selectShared(kind, item)) handleInputChange('global_categoria_id', item.value);
  };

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
            onPrev={form.handlePrevStep}
            onPrimary={step === TOTAL_STEPS ? handlePreRegister : form.handleNextStep}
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
            <PlaceSelects
              departamentoLabel="Departamento *"
              ciudadLabel="Provincia/Ciudad *"
              departamento={form.departamento}
              ciudad={form.ciudad}
              openPicker={openPicker}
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
              value={form.tipoDocumento}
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
            <BirthDateSelect
              label="Fecha de Nacimiento *"
              fecha={form.fechaNacimiento}
              onPress={form.dateSheet.open}
            />
            <PhoneEmailFields
              control={control}
              phoneLabel="Teléfono de Contacto *"
              emailLabel="Correo Electrónico *"
            />
            <View style={signupStyles.divider} />
            <PasswordFields
              control={control}
              label="Contraseña *"
              repeatLabel="Repetir Contraseña *"
              repeatPlaceholder="Confirma contraseña"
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

      <StepSheets
        picker={form.picker}
        departamento={form.departamento}
        fechaNacimiento={form.fechaNacimiento}
        dateSheet={form.dateSheet}
        onSelect={handlePickerSelect}
        closePicker={form.closePicker}
        setFecha={(fecha) => handleInputChange('fecha_nacimiento', fecha)}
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
