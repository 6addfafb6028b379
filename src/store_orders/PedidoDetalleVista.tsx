/*
 * Draws the store's order screen from a record it is handed: an orange head, then a scrolling
 * column of cards and buttons. The components here keep no state and send nothing themselves. On
 * each render the texts, the amounts and the choice of buttons are worked out from the order by
 * the helpers of orderView, and a press goes back to the screen through a callback. The screen
 * owns the moves, the chat, the image viewer and the dialogs, so what is drawn here changes when
 * it passes a new order or new flags.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { OrderStatusStepper } from '../checkout';
import { evidenciaUrl } from '../orders';
import Button from '../ui/Button';
import { COLORS_APP } from '../ui/theme';
import { ComprobantePago } from './ComprobantePago';
import type { PedidoComercio } from '../records';
import {
  accionesDePedido,
  calculateDriverPay,
  estadoPagoTexto,
  fechaPedido,
  formatMonto,
  lineasVista,
  nombreDelCliente,
  numeroDePedido,
  statusLine,
  stepKeyDePedido,
  STORE_ORDER_STEPS,
  tipoPagoTexto,
  totalPedido,
  type LineaVista,
} from './orderView';
import { ACTION_BUTTON, GREEN, ORANGE, RED, styles } from './pedidoDetalleStyles';

/** The orange head of the order screen: back, number and date, total, status and its steps. */
export function PedidoDetalleCabecera({
  pedido,
  pedidoId,
  top,
  onVolver,
}: {
  pedido: PedidoComercio;
  /**
   * May be null, since it comes from the route's parameters and not from the record;
   * numeroDePedido gets both to work out the number in the title.
   */
  pedidoId: number | null;
  /** The status bar's height: the head draws under it. */
  top: number;
  onVolver: () => void;
}) {
  // The inset is added to the head's own 12 points and comes last in the style array, so it wins
  // over any paddingTop of styles.header: an inset of 44 gives 56.
  return (
    <View style={[styles.header, { paddingTop: top + 12 }]}>
      <View style={styles.headerRow}>
        <Pressable
          onPress={onVolver}
          accessibilityRole="button"
          accessibilityLabel="Volver"
          hitSlop={10}
        >
          <Ionicons name="arrow-back" size={24} color={COLORS_APP.white} />
        </Pressable>
        <View style={styles.headerText}>
          <Text style={styles.title}>Pedido #{numeroDePedido(pedido, pedidoId)}</Text>
          <Text style={styles.date}>{fechaPedido(pedido.created_at)}</Text>
        </View>
      </View>
      <View style={styles.hero}>
        <Text style={styles.total}>{formatMonto(totalPedido(pedido))}</Text>
        <Text style={styles.statusLine}>{statusLine(pedido)}</Text>
        <OrderStatusStepper steps={STORE_ORDER_STEPS} currentStatus={stepKeyDePedido(pedido)} />
      </View>
    </View>
  );
}

export interface PedidoDetalleCuerpoProps {
  pedido: PedidoComercio;
  onChat: () => void;
  /**
   * The screen passes the setter of its viewer's address here, so calling this with a url is what
   * opens the full-screen image.
   */
  onAmpliar: (url: string) => void;
  /** Accepting or requesting a rider runs. */
  busy: boolean;
  /**
   * Kept apart from busy so that approving a payment marks its own button, while accepting and
   * requesting a rider share the other flag.
   */
  approving: boolean;
  onAceptar: () => void;
  onAprobarPago: () => void;
  onSolicitarConductor: () => void;
  /**
   * Unlike the other three moves it comes with no flag: the cancel button looks the same while
   * another move runs.
   */
  onCancelar: () => void;
}

/** The order's cards: the rider's pay, the customer, the products, the payment and the moves. */
export function PedidoDetalleCuerpo(p: PedidoDetalleCuerpoProps) {
  const { pedido } = p;
  // With no name the card falls back to "Cliente Anónimo" here, while the screen titles the chat
  // "Cliente". The fallback covers null and undefined; an empty string would be drawn as it is.
  const nombreCliente = nombreDelCliente(pedido);
  // One call decides all the moves, and each field is tested separately below, so several buttons
  // can show together. avisoArrendamiento is both the condition and the text of its notice.
  const acciones = accionesDePedido(pedido);
  // An empty list leaves out the whole products card. The number in the card's title counts lines
  // and not units: a single line of 2x reads "Productos (1)".
  const lineas = lineasVista(pedido);
  // Chooses the colour alone: exactly 'pagado' is orange, and any other value, null included, is
  // red. The wording comes separately from estadoPagoTexto.
  const pagado = pedido.estado_pago === 'pagado';
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <Text style={styles.cardLabel}>Pago por servicio de delivery:</Text>
        <Text style={styles.driverPay}>{formatMonto(calculateDriverPay(pedido))}</Text>
      </View>

      <View style={[styles.card, styles.row]}>
        <View style={styles.flex}>
          <Text style={styles.cardLabel}>Cliente</Text>
          <Text style={styles.strong}>{nombreCliente ?? 'Cliente Anónimo'}</Text>
        </View>
        <Pressable
          style={styles.chatButton}
          onPress={p.onChat}
          accessibilityRole="button"
          accessibilityLabel="Chat con el cliente"
        >
          <Ionicons name="chatbubble-ellipses" size={22} color={COLORS_APP.white} />
        </Pressable>
      </View>

      {lineas.length > 0 ? (
        <View style={styles.card}>
          <Text style={styles.cardTitle}>Productos ({lineas.length})</Text>
          {lineas.map((linea) => (
            <LineaProducto key={linea.key} linea={linea} />
          ))}
        </View>
      ) : null}

      <View style={styles.card}>
        <Text style={styles.cardTitle}>Método de Pago</Text>
        <View style={styles.payRow}>
          <Text style={styles.cardLabel}>Tipo</Text>
          <Text style={styles.strong}>{tipoPagoTexto(pedido.metodo_pago)}</Text>
        </View>
        <View style={styles.payRow}>
          <Text style={styles.cardLabel}>Estado</Text>
          <Text style={[styles.strong, { color: pagado ? ORANGE : RED }]}>
            {estadoPagoTexto(pedido.estado_pago)}
          </Text>
        </View>
        <ComprobantePago url={evidenciaUrl(pedido.archivo_evidencia)} onAmpliar={p.onAmpliar} />
      </View>

      {acciones.aceptar ? (
        <Button
          {...ACTION_BUTTON}
          label="Aceptar Pedido"
          color={ORANGE}
          busy={p.busy}
          onPress={p.onAceptar}
        />
      ) : null}
      {acciones.aprobarPago ? (
        <Button
          {...ACTION_BUTTON}
          label="Aprobar pago"
          color={GREEN}
          busy={p.approving}
          onPress={p.onAprobarPago}
        />
      ) : null}
      {acciones.solicitarConductor ? (
        <Button
          {...ACTION_BUTTON}
          label="Solicitar conductor"
          color={ORANGE}
          busy={p.busy}
          onPress={p.onSolicitarConductor}
        />
      ) : null}
      {acciones.avisoArrendamiento ? (
        <View style={styles.notice} testID="aviso-arrendamiento">
          <FontAwesome name="car" size={18} color={GREEN} />
          <Text style={styles.noticeText}>{acciones.avisoArrendamiento}</Text>
        </View>
      ) : null}
      {acciones.cancelar ? (
        <Button
          label="Cancelar Pedido"
          variant="outline"
          onPress={p.onCancelar}
          style={styles.cancelButton}
          labelStyle={styles.cancelText}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * Draws one line as lineasVista prepared it: the total is formatted, not multiplied by the
 * quantity here, and an empty variant takes no row. The extras are plain texts that may repeat, so
 * their position serves as the key.
 */
function LineaProducto({ linea }: { linea: LineaVista }) {
  return (
    <View style={styles.line}>
      <View style={styles.qty}>
        <Text style={styles.qtyText}>{linea.cantidad}x</Text>
      </View>
      <View style={styles.flex}>
        <Text style={styles.strong}>{linea.nombre}</Text>
        {linea.variante ? <Text style={styles.variant}>{linea.variante}</Text> : null}
        {linea.adicionales.map((a, i) => (
          <Text key={i} style={styles.addon}>
            + {a}
          </Text>
        ))}
      </View>
      <Text style={styles.lineTotal}>{formatMonto(linea.total)}</Text>
    </View>
  );
}
