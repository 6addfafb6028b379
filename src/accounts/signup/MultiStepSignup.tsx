/*
 * Runs a whole sign-up of several steps from a side object, which supplies the steps, start
 * values, checks, texts and request parts. The form hook holds the values and the current step,
 * the photo hook the pictures, and both are bundled into one flow object for the fields of the
 * visible step. Forward presses go to the form's step handler until the last step, where the
 * photos are checked, a referral code may be asked for, and everything is sent. The sheets are
 * siblings of the step frame, not part of a step.
 */
import { useQuery } from '@tanstack/react-query';
import React, { useEffect, useMemo, useState } from 'react';
import { Text, View } from 'react-native';
import { useWatch, type Path } from 'react-hook-form';

import { globalCategoriasQuery } from '../../app';
import { log } from '../../platform/log';
import { useAlert } from '../../ui/useAlert';
import { IconHeading } from './IntroParts';
import { ReferralSheet, StepButtons, useFlag } from './MultiStepParts';
import { usePhotoSlots, type Option } from './multiStep';
import { PAIS_NOMBRE, toFormData } from './rules';
import { SendingOverlay, signupStyles, useSignupFonts } from './SignupParts';
import type { SignupSide, SignupStep } from './signupSteps';
import StepFieldView, { type FlowPicker, type StepFlow } from './StepFieldView';
import { StepSheets } from './StepFields';
import StepFrame from './StepFrame';
import { categoryOptions } from './storeForm';
import { useSignupSend } from './useSignupSend';
import { useStepForm, type SharedPicker, type StepFormValues } from './useStepForm';

/**
 * One shared array, so the memoised list keeps its identity between renders while there is no
 * data.
 */
const NO_OPTIONS: Option[] = [];

/** The name of the side's category field, when one of its steps has one. */
function categoryField<T extends StepFormValues>(side: SignupSide<T>) {
  // Steps and fields are scanned in order and the first match wins, so a side is expected to have
  // one category field at most.
  for (const step of side.steps) {
    for (const field of step.fields) if (field.kind === 'category') return field.name;
  }
  return undefined;
}

/**
 * The platform's categories, loaded once as the screen opens when the side asks for one;
 * without them its step cannot be passed.
 */
function useCategoryOptions(wanted: boolean): readonly Option[] {
  // The hook is called either way, since hooks may not be conditional; enabled being false keeps
  // it from fetching for a side without a category field.
  const { data, error } = useQuery({ ...globalCategoriasQuery(), enabled: wanted });
  // An effect keyed on the error logs a failure once per error object and not on each render.
  useEffect(() => {
    if (error) log.warn('Error cargando categorías:', error);
  }, [error]);
  return useMemo(() => (data ? categoryOptions(data) : NO_OPTIONS), [data]);
}

/**
 * Field keys join kind and position because a step may hold several fields of one kind. The same
 * key can occur in two steps, so a field view may be reused with new props when the step changes
 * and should not keep step data of its own.
 */
function StepView<T extends StepFormValues>({
  step,
  flow,
}: {
  step: SignupStep<T>;
  flow: StepFlow<T>;
}) {
  return (
    <View>
      {step.icon ? (
        <IconHeading icon={step.icon} title={step.title} subtitle={step.subtitle} />
      ) : (
        <>
          <Text style={signupStyles.title}>{step.title}</Text>
          {step.subtitle ? <Text style={signupStyles.subtitle}>{step.subtitle}</Text> : null}
        </>
      )}
      {step.fields.map((field, i) => (
        <StepFieldView key={`${field.kind}-${i}`} field={field} flow={flow} />
      ))}
    </View>
  );
}

/**
 * A multi-step sign-up drawn from its side's table: each step's checks stop the way forward,
 * the last step checks the photos, asks the referral code where the side does, and sends the
 * whole form as one multipart request under the sending overlay.
 */
export default function MultiStepSignup<T extends StepFormValues>({
  side,
}: {
  side: SignupSide<T>;
}) {
  const fontsReady = useSignupFonts();
  const { showAlert } = useAlert();
  const totalSteps = side.steps.length;
  const form = useStepForm<T, FlowPicker>(side.start, side.checks, totalSteps);
  const { control, getValues, step, handleInputChange } = form;
  const { photos, qr, handleImagePick, handlePickQr } = usePhotoSlots(side.qrQuality);
  const { send, sending } = useSignupSend(side.texts);
  const [referral, setReferral] = useState('');
  const referralSheet = useFlag();
  const categoryName = categoryField(side);
  const categoryList = useCategoryOptions(categoryName !== undefined);
  // Watched and not read with getValues, so a change of user type renders the screen again and the
  // document slots below follow it.
  const tipoUsuario = useWatch({ control, name: 'tipo_usuario' as Path<T> }) as string;

  // The values are read at the moment of sending, so the request carries the latest edits whatever
  // render this function came from.
  const sendAll = (code: string) =>
    send({ form: toFormData(side.parts(getValues(), photos, qr, code)) });

  // The photos are judged before the referral question, so an incomplete set ends in the alert and
  // neither opens the sheet nor sends. A side without that question sends an empty code.
  const handleFinish = () => {
    if (!side.documents.complete(getValues().tipo_usuario, photos)) {
      showAlert({
        look: 'titled',
        title: side.documents.title,
        message: side.documents.message,
        type: 'error',
      });
    } else if (side.asksReferral) {
      referralSheet.open();
    } else {
      sendAll('');
    }
  };

  // Closing first keeps the sheet from staying open along with the sending overlay. The code
  // remains in state, so if sending fails the sheet opens again with it filled in.
  const finishWithReferral = () => {
    referralSheet.close();
    sendAll(referral);
  };

  // The shared pickers get the first chance. When selectShared answers with a falsy value, the
  // choice goes to the category field, if the side has one.
  const handlePickerSelect = (kind: FlowPicker | SharedPicker, item: Option) => {
    if (!form.selectShared(kind, item) && categoryName) handleInputChange(categoryName, item.value);
  };

  // Must stay below the last hook call: returning earlier would change the number of hooks between
  // renders, which React rejects.
  if (!fontsReady) return null;

  const flow: StepFlow<T> = {
    form,
    photos,
    qr,
    docSlots: side.docSlots(tipoUsuario),
    categoryList,
    onPickPhoto: handleImagePick,
    onPickQr: handlePickQr,
  };
  // Steps count from 1 and the array from 0, hence the step - 1 below: with 4 steps, step 4 is the
  // last and reads index 3. There the button loses its arrow and finishes instead of advancing.
  const last = step === totalSteps;
  return (
    <>
      <StepFrame
        step={step}
        totalSteps={totalSteps}
        footer={
          <StepButtons
            step={step}
            primaryLabel={side.steps[step - 1].button}
            arrow={!last}
            onPrev={form.handlePrevStep}
            onPrimary={last ? handleFinish : form.handleNextStep}
          />
        }
      >
        <StepView step={side.steps[step - 1]} flow={flow} />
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
      {side.asksReferral ? (
        <ReferralSheet
          visible={referralSheet.on}
          code={referral}
          setCode={setReferral}
          onFinish={finishWithReferral}
          onClose={referralSheet.close}
        />
      ) : null}
      <SendingOverlay
        visible={sending}
        title={side.sendingTitle}
        subtitle={`Servidor: ${PAIS_NOMBRE}`}
      />
    </>
  );
}
