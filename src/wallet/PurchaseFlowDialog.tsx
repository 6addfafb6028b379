/*
 * Draws one purchase dialog for whatever flow object it is given. The phase decides the body: done
 * first, then busy, and otherwise the choice with its pay button. Texts, icons, test ids and
 * layout switches come from flow.side, while paying, finishing and closing are the flow's own
 * functions, so no purchase logic or state lives here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Text, View } from 'react-native';

import Button from '../ui/Button';
import Spinner from '../ui/Spinner';
import { COLORS_APP } from '../ui/theme';
import {
  PurchaseDialog,
  PurchaseState,
  PurchaseSummary,
  walletStyles,
  WIDE_BUTTON,
} from './PackageParts';
import type { PurchaseFlow } from './usePurchaseFlow';

/** Either wallet's purchase dialog, drawn from its side's table. */
export default function PurchaseFlowDialog({ flow }: { flow: PurchaseFlow }) {
  const { side, selected, phase } = flow;
  // Null until a package is selected, so either place that shows the summary simply stays empty.
  const summary = selected ? <PurchaseSummary card={selected} unit={side.unit} /> : null;
  // Stays null when no phase matches and nothing is selected, unless the side keeps its summary on
  // top.
  let body: React.ReactNode = null;
  // Only this phase offers finish; the dialog's own onClose goes to flow.close.
  if (phase === 'done') {
    body = (
      <PurchaseState
        testID={side.done.testID}
        icon={<Ionicons name={side.done.icon} size={56} color={COLORS_APP.accent} />}
        title={side.done.title}
        text={side.done.text}
      >
        <Button {...WIDE_BUTTON} label="Cerrar" onPress={flow.finish} testID="purchase-done" />
      </PurchaseState>
    );
  } else if (phase === 'busy') {
    // No button is passed while busy, so the payment cannot be started a second time from here.
    body = (
      <PurchaseState
        testID={side.busy.testID}
        icon={<Spinner size="large" color={COLORS_APP.accent} />}
        title={side.busy.title}
        text={side.busy.text}
      />
    );
  } else if (selected || side.summaryOnTop) {
    // The summary goes inside this body or above it, never both, as summaryOnTop is tested in
    // opposite ways. With summaryOnTop this body appears even before a package is selected. The
    // pay button follows flow.pending only if the side asks for it with restWhilePending.
    body = (
      <View testID={side.choose.testID}>
        {side.summaryOnTop ? null : summary}
        <Text style={walletStyles.panelTitle}>{side.choose.title}</Text>
        <Text style={walletStyles.panelText}>{side.choose.text}</Text>
        <Button
          {...WIDE_BUTTON}
          label={side.choose.button}
          onPress={flow.pay}
          disabled={side.choose.restWhilePending ? flow.pending : undefined}
          testID="purchase-pay"
          iconEnd={
            side.choose.arrow ? (
              <Ionicons name="arrow-forward" size={18} color={COLORS_APP.white} />
            ) : undefined
          }
        />
      </View>
    );
  }
  // A summary on top stays in view through the choosing, busy and done phases; otherwise it
  // disappears with the choosing body.
  return (
    <PurchaseDialog visible={flow.visible} onClose={flow.close}>
      {side.summaryOnTop ? summary : null}
      {body}
    </PurchaseDialog>
  );
}
