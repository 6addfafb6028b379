import type Ionicons from '@expo/vector-icons/Ionicons';
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';
import type { z } from 'zod';

import type { PickedFile } from '../../platform/imagePicker';
import type { DocSlot } from './MultiStepParts';
import type { Option, PhotoMap } from './multiStep';
import type { FormPart, StepFailure } from './rules';
import type { SignupTexts } from './useSignupSend';
import type { StepFormValues } from './useStepForm';

// The store and rider sign-ups as data: each side is a table of steps (their headings, fields in
// order and the button that leaves them), the checks of each step, and how the last step sends.
// One flow draws either side from its table.

type Field<T> = keyof T & string;

/** A field of a step, drawn in the step's order. */
export type StepField<T extends StepFormValues> =
  | {
      kind: 'text';
      name: Field<T>;
      label: string;
      placeholder: string;
      maxLength: number;
      keyboardType?: KeyboardTypeOptions;
      autoCapitalize?: TextInputProps['autoCapitalize'];
      /** What is typed is kept in capitals (the plate). */
      capitals?: boolean;
      /** Another field that takes the same text as it is typed. */
      copyTo?: Field<T>;
    }
  | { kind: 'documentType'; label: string; sheetTitle: string; options: readonly Option[] }
  | { kind: 'birthDate'; label: string }
  | { kind: 'contact'; phoneLabel: string; emailLabel: string }
  | { kind: 'places'; departamentoLabel: string; ciudadLabel: string }
  | { kind: 'passwords'; label: string; repeatLabel: string; repeatPlaceholder: string }
  | { kind: 'section'; text: string }
  | { kind: 'divider' }
  /** The platform's categories, loaded as the screen opens; the note shows while none are. */
  | { kind: 'category'; name: Field<T>; label: string; sheetTitle: string; loadingNote: string }
  /** Cards that choose the value of one field, one card a choice. */
  | { kind: 'choiceCards'; name: Field<T>; choices: readonly ChoiceCard[] }
  | { kind: 'checklist'; items: readonly string[] }
  | { kind: 'tip'; text: string }
  | { kind: 'photos'; labelSuffix?: string }
  | { kind: 'qr'; text: string };

export interface ChoiceCard {
  value: string;
  label: string;
  description: string;
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
}

export interface SignupStep<T extends StepFormValues> {
  title: string;
  subtitle?: string;
  /** Drawn above a centred heading (an opening step). */
  icon?: keyof typeof Ionicons.glyphMap;
  fields: readonly StepField<T>[];
  /** The label of the button that leaves the step (the last one's sends). */
  button: string;
}

export interface SignupSide<T extends StepFormValues> {
  start: T;
  steps: readonly SignupStep<T>[];
  /** The checks that stop the way out of a step, by step number. */
  checks: Readonly<Record<number, z.ZodType>>;
  /** The document tiles the last step asks for, by the kind of account. */
  docSlots: (tipoUsuario: string) => readonly DocSlot[];
  /** The photos the send needs; the dialog shown when they are missing. */
  documents: { complete: (tipoUsuario: string, photos: PhotoMap) => boolean } & StepFailure;
  /** The last question before sending: an optional referral code in a sheet of its own. */
  asksReferral: boolean;
  /** The multipart parts sent, in the backend's order. */
  parts: (values: T, photos: PhotoMap, qr: PickedFile | null, referral: string) => FormPart[];
  qrQuality: number;
  texts: SignupTexts;
  sendingTitle: string;
}
