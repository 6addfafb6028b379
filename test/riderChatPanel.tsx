/*
 * Supplies the inputs of the rider and store chat and wraps the view as a stack route.
 */
import { type ChatRoute } from './riderStoreChatHarness';
import { API } from './server';
import { ChatRiderComercio, type ChatRiderComercioProps } from '../src/chat/ChatRiderComercio';

export const ORDER = `${API}pedidos/:id`;

export const PANEL: ChatRiderComercioProps = {
  pedidoId: 12,
  carreraId: 55,
  comercioId: 33,
  comercioNombre: 'Tienda Sol',
  tipo: 'rider-comercio',
  modalMode: true,
};

/** The view as the Pedidos panel embeds it, with some inputs changed. */
export function panel(props: Partial<ChatRiderComercioProps> = {}): ChatRoute {
  // Each call makes a new component type, so React would remount the chat if a rerender used a
  // fresh `panel()`.
  const Panel = () => <ChatRiderComercio {...PANEL} {...props} />;
  return { name: 'Pedidos', component: Panel };
}
