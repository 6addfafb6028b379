import { useCallback, useMemo, useRef, useState } from 'react';
import { useForm, useWatch, type DefaultValues, type Path, type PathValue } from 'react-hook-form';
import type { z } from 'zod';

import { useAlert } from '../../ui/AlertProvider';
import { locationCascade, useOptionSheet, type Option } from './multiStep';
import { useFlag } from './MultiStepParts';
import { firstFailure } from './rules';

// The store and rider sign-ups walk the same five steps: a step's checks stop the way forward
// with their first failure's dialog, and both ask for a document type, a birth date and a place.

/** The fields the two multi-step sign-ups both hold. */
export interface StepFormValues {
  tipo_usuario: string;
  tipo_documento: string;
  fecha_nacimiento: string;
  departamento: string;
  ciudad: string;
  distrito: string;
}

/** The option sheets both sign-ups open; each screen may add its own. */
export type SharedPicker = 'tipoDocumento' | 'departamento' | 'ciudad';

export function useStepForm<T extends StepFormValues, K extends string = never>(
  start: T,
  checks: Readonly<Record<number, z.ZodType>>,
  totalSteps: number,
) {
  const { showAlert } = useAlert();
  const { control, getValues, setValue } = useForm<T>({
    defaultValues: start as DefaultValues<T>,
  });
  const [step, setStep] = useState(1);
  // The step a press moves from. A double tap lands both presses before the next step is drawn:
  // the second must not move on from a step whose checks it never ran.
  const at = useRef(1);
  const moveTo = (next: number) => {
    at.current = next;
    setStep(next);
  };
  const dateSheet = useFlag();
  const { picker, openPicker, closePicker } = useOptionSheet<K | SharedPicker>();

  const shared = useWatch({
    control,
    name: ['tipo_documento', 'fecha_nacimiento', 'departamento', 'ciudad'] as Path<T>[],
  }) as string[];
  const [tipoDocumento, fechaNacimiento, departamento, ciudad] = shared;

  const { handleDepartamentoChange, handleCiudadChange } = useMemo(
    () => locationCascade(setValue),
    [setValue],
  );
  const handleInputChange = useCallback(
    (field: keyof T & string, value: string) =>
      setValue(field as Path<T>, value as PathValue<T, Path<T>>),
    [setValue],
  );

  /** Applies a row of one of the shared sheets; false for a sheet of the screen's own. */
  const selectShared = (kind: K | SharedPicker, item: Option): boolean => {
    if (kind === 'tipoDocumento') handleInputChange('tipo_documento', item.value);
    else if (kind === 'departamento') handleDepartamentoChange(item.value);
    else if (kind === 'ciudad') handleCiudadChange(item.value);
    else return false;
    return true;
  };

  const validateStep = (checked: number): boolean => {
    const check = checks[checked];
    const failed = check ? firstFailure(check, getValues()) : null;
    if (failed) showAlert({ ...failed, type: 'error' });
    return failed === null;
  };

  // Each press acts on the step it was drawn for; one that lands after the step has already
  // moved (the second of a double tap) does nothing.
  const handleNextStep = () => {
    if (at.current !== step) return;
    if (validateStep(step)) moveTo(Math.min(totalSteps, step + 1));
  };
  const handlePrevStep = () => {
    if (at.current !== step) return;
    moveTo(Math.max(1, step - 1));
  };

  return {
    control,
    getValues,
    step,
    handleNextStep,
    handlePrevStep,
    handleInputChange,
    selectShared,
    picker,
    openPicker,
    closePicker,
    dateSheet,
    tipoDocumento,
    fechaNacimiento,
    departamento,
    ciudad,
  };
}

export type StepForm<T extends StepFormValues, K extends string = never> = ReturnType<
  typeof useStepForm<T, K>
>;
