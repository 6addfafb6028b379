import React from 'react';

import type { ScreenProps } from '../../navigation/routes';
import MultiStepSignup from './MultiStepSignup';
import { RIDER_SIDE } from './riderSteps';

/** A new rider's five-step sign-up: the kind of work decides the documents asked for. */
export default function RegisterRiderScreen(_props: ScreenProps<'RegisterDomiciliary'>) {
  return <MultiStepSignup side={RIDER_SIDE} />;
}
