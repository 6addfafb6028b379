/*
 * Connects one ride order to the bottom sheet. The order supplies ready-made props for each panel,
 * and the caller owns both the order and the open state, so this component only passes them on.
 * The same order feeds the low row and the open panels, which keeps the two views in step.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import BidPanel from './BidPanel';
import GoButton from './GoButton';
import NoteInput from './NoteInput';
import PaymentSelector from './PaymentSelector';
import PeekSummary from './PeekSummary';
import RideBottomSheet from './RideBottomSheet';
import type { sheetHeights } from './sheet';
import type { useRideRequestOrder } from './useRideRequestOrder';
import VehicleCarousel from './VehicleCarousel';

interface RequestSheetProps {
  /**
   * Typed from the hook's own result, so a change to what the hook returns is checked against the
   * panels here.
   */
  order: ReturnType<typeof useRideRequestOrder>;
  expanded: boolean;
  /**
   * A state setter and not a plain boolean callback, because the summary row passes it an updater
   * function.
   */
  onExpandedChange: React.Dispatch<React.SetStateAction<boolean>>;
  heights: ReturnType<typeof sheetHeights>;
  bottomMargin: number;
}

/** The ride request's sheet: the summary when low; open, the vehicles, the offer and the note. */
export default function RequestSheet({
  order,
  expanded,
  onExpandedChange,
  heights,
  bottomMargin,
}: RequestSheetProps) {
  // The updater flips the latest value, not the one captured at render, so two quick presses
  // cancel out. The summary's go button calls order.handleContinue without opening the sheet
  // first.
  return (
    <RideBottomSheet
      expanded={expanded}
      onExpandedChange={onExpandedChange}
      heights={heights}
      bottomMargin={bottomMargin}
      // However tall the panels grow (the low-offer warning), the go button stays in view.
      footer={
        <View style={styles.lastRow}>
          <PaymentSelector {...order.paymentSelectorProps} />
          <GoButton {...order.offerButtonProps} />
        </View>
      }
      peek={
        <PeekSummary
          service={order.peekService}
          price={order.offerText}
          onGo={order.handleContinue}
          onExpand={() => onExpandedChange((v) => !v)}
        />
      }
    >
      <VehicleCarousel {...order.carouselProps} />
      <BidPanel {...order.bidPanelProps} />
      <NoteInput {...order.noteInputProps} />
    </RideBottomSheet>
  );
}

const styles = StyleSheet.create({
  lastRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
});
