import React from 'react';

import type { ScreenProps } from '../../navigation/routes';
import MultiStepSignup from './MultiStepSignup';
import { STORE_SIDE } from './storeSteps';

/** A new store's five-step sign-up, sent as one multipart form. */
export default function RegisterStoreScreen(_props: ScreenProps<'Comercio'>) {
  return <MultiStepSignup side={STORE_SIDE} />;
}
