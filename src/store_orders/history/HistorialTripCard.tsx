/*
 * Draws a trip or an order as a card whose content depends on the viewer's role, the open tab and
 * the record's state. The es_carrera flag splits the work: trips and orders get different bodies,
 * and the smaller parts narrow the type with the same flag before reading their fields. Below the
 * body come the action blocks, each of which decides for itself whether to appear and returns null
 * otherwise. All actions leave through the shared context, so the cards never change a record. The
 * chip, stars and label row are exported and reused by the reservation card.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Animated, Pressable, Text, View } from 'react-native';

import { firstText, formatCOP, type CarreraHistorial, type PedidoHistorial } from '../../records';
import Button from '../../ui/Button';
import Spinner from '../../ui/Spinner';
import { COLORS_STORE_ORDERS as C, STORE_ORDERS_CHIP_COLORS } from '../../ui/theme/store_orders';
import type { BoardCardContext } from './boardTypes';
import {
  chipDePago,
  ESTADOS_CHAT_RIDER,
  ESTADOS_FINALES,
  estiloDeEstado,
  estrellas,
  fechaYHora,
  lugares,
  monto,
  obtenerTextoEstado,
  obtenerTextoEstadoPedidos,
  pagoAlConductor,
  tipoDeServicio,
  type EstiloChip,
} from './historyCardModel';
import type { ItemHistorial } from './historyRecords';
import { CARD_BUTTON, SMALL_BUTTON, SMALL_OUTLINE_BUTTON, styles } from './historyStyles';
import { productosDePedido, totalConEnvio } from './historyViews';

// One order or trip of the history board, for whichever role is looking.

export function Chip({
  text,
  estilo,
  pulso,
}: {
  text: string;
  estilo: EstiloChip;
  pulso?: BoardCardContext['colorPulso'];
}) {
  // The style name picks both the background and the text color from the theme table.
  const colors = STORE_ORDERS_CHIP_COLORS[estilo];
  // The color passed in replaces the background only for the 'pulse' style, so callers may hand it
  // over for every state. The view is an Animated one so that the background can be an animated
  // color as well as a plain one.
  const background = estilo === 'pulse' && pulso ? pulso : colors.backgroundColor;
  return (
    <Animated.View style={[styles.chip, { backgroundColor: background }]}>
      <Text style={[styles.chipText, { color: colors.color }]}>{text}</Text>
    </Animated.View>
  );
}

/** Five stars of a score: filled up to it, outlines after. */
export function Stars({
  score,
  outline = C.starOff,
  gap = 2,
}: {
  /**
   * Typed as unknown because scores arrive straight from the record; estrellas turns whatever is
   * there into flags.
   */
  score: unknown;
  outline?: string;
  gap?: number;
}) {
  // One flag per star, true for the filled ones. The accessibility label counts the true flags, so
  // what is read aloud agrees with what is drawn.
  const filled = estrellas(score);
  return (
    <View
      style={[styles.stars, { gap }]}
      accessibilityLabel={`${filled.filter(Boolean).length} estrellas`}
    >
      {filled.map((on, i) => (
        <Ionicons
          key={i}
          name={on ? 'star' : 'star-outline'}
          size={16}
          color={on ? C.gold : outline}
        />
      ))}
    </View>
  );
}

export function Row({ label, value }: { label: string; value: string }) {
  // The value is cut to one line, so long names or places don't stretch the card; text that must
  // stay readable needs its own layout.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

function Busy({ text }: { text: string }) {
  // Takes the place of a button while its request runs, which also keeps the user from pressing it
  // again.
  return (
    <View style={styles.busy}>
      <Spinner size="small" color={C.orange} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/** The rider's pay row of an order. */
export function renderPagoDriver(order: PedidoHistorial) {
  // The amount comes from pagoAlConductor and is printed with two decimals: a fee of 4500 reads
  // $4.500,00 even when the products cost 1000.
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { fontFamily: styles.value.fontFamily }]}>
        Pago al conductor:
      </Text>
      <Text style={styles.pay}>${monto(pagoAlConductor(order), 2)}</Text>
    </View>
  );
}

/**
 * Picks the other party from the viewer's side: the store for an order, the passenger for a trip
 * the viewer drives, the driver for a trip the viewer ordered. Returning label and value together
 * keeps the two from disagreeing.
 */
function contraparte(item: ItemHistorial): { label: string; value: string } {
  if (item.es_carrera !== true) {
    // A missing store and a store without a name are kept apart: the first gives 'Comercio no
    // disponible', the second an empty value.
    const comercio = item.comercio;
    return {
      label: 'Establecimiento:',
      value: comercio
        ? (firstText(comercio.establecimiento_nombre) ?? '')
        : 'Comercio no disponible',
    };
  }
  if (item.es_conductor === true) {
    // The full name is preferred over the short one, and 'Cliente' is used when neither holds
    // text.
    const u = item.usuario;
    return { label: 'Pasajero:', value: firstText(u?.nombre_completo, u?.name) ?? 'Cliente' };
  }
  const c = item.conductor;
  return { label: 'Conductor:', value: firstText(c?.nombre_completo, c?.name) ?? 'Conductor' };
}

function Places({ item }: { item: ItemHistorial }) {
  // Trips and orders share this block because lugares works out both ends from either kind of
  // record.
  const { inicio, fin } = lugares(item);
  return (
    <>
      <Row label="Tipo de servicio:" value={tipoDeServicio(item.tipo_viaje)} />
      <View style={styles.place}>
        <Ionicons name="radio-button-off" size={14} color={C.orange} />
        <Text style={styles.label}>Origen</Text>
        <Text style={styles.placeText} numberOfLines={1}>
          {inicio}
        </Text>
      </View>
      <View style={styles.place}>
        <Ionicons name="location" size={14} color={C.orange} />
        <Text style={styles.label}>Destino</Text>
        <Text style={styles.placeText} numberOfLines={1}>
          {fin}
        </Text>
      </View>
    </>
  );
}

function Products({ order }: { order: PedidoHistorial }) {
  // The count covers units while lineas holds the rows to draw, so a single line with quantity 2
  // is titled '2 artículos'; the singular is used for exactly 1.
  const { articulos: count, lineas } = productosDePedido(order);
  // With no lines the section is dropped completely, title included. Past this point the prices,
  // extras and subtotals are already numbers, which the toFixed calls need.
  if (lineas.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>
        Productos: {count} {count === 1 ? 'artículo' : 'artículos'}
      </Text>
      {lineas.map((linea) => (
        <View key={linea.key} style={styles.box}>
          <Text style={styles.boxTitle} numberOfLines={1}>
            {linea.cantidad} × {linea.nombre}
          </Text>
          {linea.variante ? <Text style={styles.small}>{linea.variante}</Text> : null}
          <Text style={styles.text}>${linea.precio.toFixed(2)}</Text>
          {linea.adicionales.length > 0 ? (
            <View style={styles.section}>
              <Text style={styles.label}>Adicionales:</Text>
              {linea.adicionales.map((a) => (
                <Text key={a.key} style={styles.small}>
                  • {a.nombre} x{a.cantidad} +${a.total.toFixed(2)}
                </Text>
              ))}
              <Text style={styles.small}>
                Subtotal adicionales: ${linea.subtotalAdicionales.toFixed(2)}
              </Text>
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

function TripRatings({ item, ctx }: { item: CarreraHistorial; ctx: BoardCardContext }) {
  // Ratings belong to finished trips in the history tab. String() lets a missing state be compared
  // as text, where it simply fails to match.
  if (ctx.tabActiva !== 'historial' || !ESTADOS_FINALES.includes(String(item.estado))) return null;
  // A store takes no part in rating a trip, so it is ruled out before the two sides are told
  // apart.
  if (ctx.rolUsuario === 'comercio') return null;
  // Driver's side: shows puntuacion_driver with its comment. The loose comparison with null treats
  // undefined the same way, so both bring up the 'not rated yet' note under the empty stars.
  if (item.es_conductor === true && ctx.rolUsuario !== 'usuario') {
    return (
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>Calificación recibida</Text>
        <Stars score={item.puntuacion_driver} />
        {firstText(item.mensaje_driver) ? (
          <Text style={styles.text}>Comentario: {String(item.mensaje_driver)}</Text>
        ) : null}
        {item.puntuacion_driver == null ? (
          <Text style={styles.note}>Aún no te han calificado en este arrendamiento</Text>
        ) : null}
      </View>
    );
  }
  // Passenger's side: reads the other pair of fields, puntuacion_pasajero and mensaje_pasajero.
  // Swapping the pairs would show each person the score meant for the other.
  if (item.es_conductor !== true && ctx.rolUsuario === 'usuario') {
    return (
      <View style={styles.section}>
        <Text style={styles.sectionTitle}>Tu calificación</Text>
        <Stars score={item.puntuacion_pasajero} />
        {firstText(item.mensaje_pasajero) ? (
          <Text style={styles.text}>Comentario del conductor: {String(item.mensaje_pasajero)}</Text>
        ) : null}
        {item.puntuacion_pasajero == null ? (
          <Text style={styles.note}>Aún no has sido calificado en este arrendamiento</Text>
        ) : null}
      </View>
    );
  }
  // Reached when role and trip side don't agree, for example a 'usuario' viewing a trip flagged
  // es_conductor; no score is shown then.
  return null;
}

function StoreActions({ order, ctx }: { order: ItemHistorial; ctx: BoardCardContext }) {
  // Narrows the item to an order, which the fields and callbacks below require.
  if (order.es_carrera === true) return null;
  // A cancelled trip is what lets a completed order ask for another one, and it also switches the
  // texts to 'nuevo arrendamiento'.
  const carreraCancelada = order.carrera?.estado === 'cancelado';
  // Two ways in: an open order for which no trip was requested yet, or a completed order whose
  // trip was cancelled. Order 12 in 'aceptado' shows its button until 12 enters pedidosConCarrera;
  // the second way ignores that list, so a relaunch stays possible after an earlier request.
  const show =
    ((order.estado === 'pendiente' || order.estado === 'aceptado') &&
      !ctx.pedidosConCarrera.includes(order.id)) ||
    (order.estado === 'completado' && carreraCancelada);
  if (ctx.rolUsuario !== 'comercio' || !show) return null;
  let action: React.ReactNode;
  // Tested before the state, because the spinner must replace whichever button started the
  // request.
  if (order.creandoCarrera === true) {
    action = (
      <Busy
        text={carreraCancelada ? 'Creando nuevo arrendamiento...' : 'Creando arrendamiento...'}
      />
    );
  } else if (order.estado === 'pendiente') {
    action = (
      <Button {...CARD_BUTTON} label="Aceptar pedido" onPress={() => ctx.aceptarPedido(order)} />
    );
  } else {
    action = (
      <Button
        {...CARD_BUTTON}
        label={
          carreraCancelada ? 'Crear nuevo arrendamiento' : 'Completar y solicitar arrendamiento'
        }
        onPress={() => ctx.crearCarrera(order)}
      />
    );
  }
  // The note under the button depends on the payment state and not on the order state, so an
  // accepted order with payment pending still shows the acceptance warning.
  return (
    <View style={styles.block}>
      {action}
      <Text style={styles.note}>
        {order.estado_pago === 'pendiente'
          ? 'Si el pedido no se acepta en el transcurso de 3 minutos, se cancelará automáticamente.'
          : 'Si en tres minutos no se te ha asignado un Rider, puedes relanzar el arrendamiento.'}
      </Text>
    </View>
  );
}

function Evidence({ order, ctx }: { order: ItemHistorial; ctx: BoardCardContext }) {
  if (order.es_carrera === true) return null;
  // Only the store sees evidence, and only when the record is flagged as having some.
  if (ctx.rolUsuario !== 'comercio' || !order.con_evidencia) return null;
  // Viewing stays available after the payment is completed, while approving disappears at that
  // point. Approval goes through a confirmation dialog, so a single tap can't approve a payment.
  return (
    <View style={styles.block}>
      <Button
        {...CARD_BUTTON}
        label="Ver evidencia de pago"
        icon={<Ionicons name="image-outline" size={16} color={C.white} />}
        onPress={() => ctx.mostrarModalEvidencia(order)}
      />
      {order.estado_pago !== 'completado' ? (
        <Button
          {...CARD_BUTTON}
          label="Aprobar pago"
          icon={<Ionicons name="checkmark-circle-outline" size={16} color={C.white} />}
          onPress={() =>
            ctx.showAlert({
              message: '¿Estás seguro de que deseas aprobar este pago?',
              type: 'confirm',
              primaryLabel: 'Aprobar',
              // Runs only on confirmation. The alert is hidden first, so that anything aprobarPago
              // shows afterwards isn't closed by this hideAlert.
              onPrimary: () => {
                ctx.hideAlert();
                ctx.aprobarPago(order);
              },
            })
          }
        />
      ) : null}
    </View>
  );
}

function RatingButton({ item, ctx }: { item: ItemHistorial; ctx: BoardCardContext }) {
  // An item already rated gets no button, which prevents a second rating from here.
  if (ctx.tabActiva !== 'historial' || item.yaCalificado === true) return null;
  if (!ESTADOS_FINALES.includes(String(item.estado))) return null;
  const trip = item.es_carrera === true;
  // Stays null for each combination that may not rate, such as a rider or a store looking at a
  // trip. A client can rate both kinds: the driver for a trip, the store for an order.
  let label: string | null = null;
  if (ctx.rolUsuario === 'usuario')
    label = trip ? 'Calificar al conductor' : 'Calificar al comercio';
  else if (ctx.rolUsuario === 'comercio' && !trip) label = 'Calificar al cliente';
  if (!label) return null;
  return (
    <View style={styles.block}>
      <Button {...CARD_BUTTON} label={label} onPress={() => ctx.mostrarModalCalificacion(item)} />
    </View>
  );
}

function RiderChat({ item, ctx }: { item: ItemHistorial; ctx: BoardCardContext }) {
  // All conditions must hold: a motorcycle rider, a trip, a link to an order and a state that
  // permits chat. The order id is compared with null and undefined explicitly, so an id of 0 would
  // still count as a link.
  const show =
    ctx.rolUsuario === 'rider.moto' &&
    item.es_carrera === true &&
    item.pedido_id !== null &&
    item.pedido_id !== undefined &&
    ESTADOS_CHAT_RIDER.includes(String(item.estado));
  if (!show) return null;
  return (
    <View style={styles.block}>
      <Button
        {...CARD_BUTTON}
        label="Chat con comercio"
        icon={<Ionicons name="chatbubbles-outline" size={16} color={C.white} />}
        onPress={() => ctx.abrirChatRiderComercio(item)}
      />
    </View>
  );
}

function Footer({ item, left }: { item: ItemHistorial; left: React.ReactNode }) {
  // The left side always gets an element from the callers, an empty View if need be, so the date
  // keeps its place on the right of the row.
  return (
    <View style={styles.footer}>
      {left}
      <Text style={styles.small}>{fechaYHora(item.created_at)}</Text>
    </View>
  );
}

function TripBody({ item, ctx }: { item: CarreraHistorial; ctx: BoardCardContext }) {
  // Splits the body in two: an accepted trip offers its details, and any other state offers
  // cancelling where allowed, plus the ratings.
  const accepted = item.estado === 'aceptado';
  const who = contraparte(item);
  // A missing state becomes an empty string, which is neither pending nor in the closed list
  // below, so such a trip can still be cancelled.
  const estado = String(item.estado ?? '');
  // Lists the closed states, so a state not named here counts as cancellable. 'llegado' is one
  // example; 'aceptado' would be too, but the footer tests accepted first and shows the details
  // button instead.
  const cancelable = !['cancelado', 'completado', 'entregado'].includes(estado);
  // While the trip is pending there is no driver to name, so the row says 'Buscando conductor' in
  // place of the counterpart, and the note about the three-minute limit appears below the footer.
  return (
    <>
      <View style={styles.header}>
        <Text style={styles.amount}>${monto(item.costo_total ?? 0)}</Text>
        <View style={styles.chips}>
          <Chip text={chipDePago(item.metodo_pago)} estilo="payment" />
          <Chip
            text={obtenerTextoEstado(item.estado)}
            estilo={estiloDeEstado(item.estado, true)}
            pulso={ctx.colorPulso}
          />
        </View>
      </View>
      <Row
        label={who.label}
        value={estado === 'pendiente' && !accepted ? 'Buscando conductor' : who.value}
      />
      <Places item={item} />
      <Footer
        item={item}
        left={
          accepted ? (
            <Button
              {...SMALL_BUTTON}
              label="Ver detalles"
              onPress={() => ctx.navigateToDetails(item)}
            />
          ) : cancelable ? (
            <Button
              {...SMALL_OUTLINE_BUTTON}
              label="Cancelar"
              onPress={() =>
                ctx.showAlert({
                  message: '¿Estás seguro de que quieres cancelar este arrendamiento?',
                  type: 'confirm',
                  primaryLabel: 'Sí, cancelar',
                  // The trip is cancelled only after this confirmation; the alert is closed first,
                  // so a message raised by the cancellation isn't hidden with it.
                  onPrimary: () => {
                    ctx.hideAlert();
                    ctx.cancelarCarrera(item.id);
                  },
                })
              }
            />
          ) : (
            <View />
          )
        }
      />
      {!accepted && estado === 'pendiente' ? (
        <Text style={styles.noteItalic}>
          Si no se encuentra un conductor en 3 minutos, el arrendamiento se cancelará
          automáticamente.
        </Text>
      ) : null}
      {!accepted ? <TripRatings item={item} ctx={ctx} /> : null}
    </>
  );
}

function OrderBody({ order, ctx }: { order: PedidoHistorial; ctx: BoardCardContext }) {
  const who = contraparte(order);
  // Comes from the order's trip and is null until one exists with a driver. Both the driver rows
  // and the store's chat button depend on it.
  const conductor = order.carrera?.conductor ?? null;
  // Checked against two different lists: the final states reveal the driver's name and phone, and
  // the chat states allow the store to write to the rider.
  const estado = String(order.estado ?? '');
  // The header adds the delivery fee to the order, so 20000 and 5000 show $25.000, and the line
  // under it prints both parts so the sum can be followed.
  const total = totalConEnvio(order);
  return (
    <>
      <View style={styles.header}>
        <View>
          <Text style={styles.amount}>${monto(total)}</Text>
          <Text style={styles.breakdown}>
            Pedido {formatCOP(order.costo_total)} · Envío {formatCOP(order.costo_envio)}
          </Text>
        </View>
        <View style={styles.chips}>
          <Chip text={chipDePago(order.metodo_pago)} estilo="payment" />
          <Chip
            text={obtenerTextoEstadoPedidos(order.estado)}
            estilo={estiloDeEstado(order.estado, false)}
          />
        </View>
      </View>
      <Row label={who.label} value={who.value} />
      {ESTADOS_FINALES.includes(estado) && conductor ? (
        <>
          <Row label="Conductor:" value={firstText(conductor.nombre_completo) ?? ''} />
          {firstText(conductor.numero_telefono) ? (
            <Row label="Teléfono conductor:" value={String(conductor.numero_telefono)} />
          ) : null}
        </>
      ) : null}
      {renderPagoDriver(order)}
      {ctx.rolUsuario === 'comercio' && conductor && ESTADOS_CHAT_RIDER.includes(estado) ? (
        <Button
          {...CARD_BUTTON}
          label="Chat para Rider"
          icon={<Ionicons name="chatbubbles-outline" size={16} color={C.white} />}
          onPress={() => ctx.abrirChatComercioRider(order)}
        />
      ) : null}
      <Products order={order} />
      <Places item={order} />
      {ctx.rolUsuario === 'usuario' &&
      ctx.tabActiva === 'historial' &&
      ESTADOS_FINALES.includes(estado) &&
      order.puntuacion_usuario !== undefined &&
      order.puntuacion_usuario !== null ? (
        <View style={styles.section}>
          <Text style={styles.sectionTitle}>Tu calificación por el comercio</Text>
          <Stars score={order.puntuacion_usuario} />
          {firstText(order.comentario_usuario) ? (
            <Text style={styles.text}>
              Comentario del comercio: {String(order.comentario_usuario)}
            </Text>
          ) : null}
        </View>
      ) : null}
      <Footer
        item={order}
        left={
          <Button
            {...SMALL_BUTTON}
            label="Ver detalles"
            onPress={() => ctx.navigateToDetails(order)}
          />
        }
      />
    </>
  );
}

/** The card of one order or trip. */
export function HistorialTripCard({ item, ctx }: { item: ItemHistorial; ctx: BoardCardContext }) {
  // This flag lets TypeScript narrow the item to the type each body expects.
  const trip = item.es_carrera === true;
  // Orders can always be opened, trips only once accepted. A pending trip's cancel button
  // therefore never sits inside a pressable card.
  const tappable = !trip || item.estado === 'aceptado';
  const body = trip ? <TripBody item={item} ctx={ctx} /> : <OrderBody order={item} ctx={ctx} />;
  // The action blocks stand outside the pressable area, so pressing them can't also open the
  // details. Both wrappers carry the same testID, which makes the card findable whether or not it
  // reacts to a tap.
  return (
    <View style={styles.card}>
      {tappable ? (
        <Pressable
          onPress={() => ctx.navigateToDetails(item)}
          testID={`historial-item-${String(item.id)}`}
        >
          {body}
        </Pressable>
      ) : (
        <View testID={`historial-item-${String(item.id)}`}>{body}</View>
      )}
      <StoreActions order={item} ctx={ctx} />
      <Evidence order={item} ctx={ctx} />
      <RatingButton item={item} ctx={ctx} />
      <RiderChat item={item} ctx={ctx} />
    </View>
  );
}
