// Everything the fake backend knows at start: the demo accounts, the ride tariffs, the platform
// categories and a handful of fixed places in Bogotá. The demo prints the accounts from here.

/** The point every road's browser reports as its position (Bogotá centre). */
export const BOGOTA = Object.freeze({ latitude: 4.60971, longitude: -74.08175 });

/** The Maps key the web export is built with unless the build says otherwise. */
export const DEMO_MAPS_KEY = 'DEMO_KEY_0000000000000000000000000000000';

/** An approved purchase of a rider package, as GET user-suscripcion lists it. */
function approvedPlan(id, role) {
  return {
    id,
    estado: 'aprobado',
    fecha_inicio: '2026-12-01',
    fecha_fin: '2027-01-01',
    created_at: '2026-12-01T14:00:00.000Z',
    suscripcion: {
      id: role === 'rider.taxi' ? 31 : 21,
      nombre: 'Plan Semanal',
      cantidad: role === 'rider.taxi' ? 20 : 30,
      precio: role === 'rider.taxi' ? '35000.00' : '25000.00',
      tipo_usuario: role,
    },
  };
}

/**
 * Accounts by a short key. `roles` holds the state of each role the account holds; `tipo_usuario`
 * is the role it signed up with, granted when the login asks for the default "usuario" role that
 * the account does not hold itself. A rider's `quota` is its trip quota at start (the backend
 * counts on from there) and `plans` its package purchases.
 */
export const ACCOUNTS = Object.freeze({
  customer: {
    password: 'Cliente2024',
    roles: { usuario: 'activo' },
    record: {
      id: 101,
      tipo_usuario: 'usuario',
      nombre_completo: 'Ana Pérez',
      email: 'cliente@velmora.test',
      numero_telefono: '3001234567',
      tipo_documento: 'CC',
      numero_documento: '1012345678',
      pais: 'CO',
      departamento: 'Bogotá D.C.',
      ciudad: 'Bogotá',
      direccion_principal: 'Calle 19 # 13-20, Bogotá',
      estado: 'activo',
      codigo_referido: 'ANA101',
      foto_documento_file: null,
      puede_pagar_efectivo: true,
      promedio_puntuacion_usuario: 4.9,
    },
  },
  rider: {
    password: 'Rider2024x',
    roles: { 'rider.moto': 'activo' },
    // The trip quota the backend counts for a rider (GET conductor/disponibilidad).
    quota: { total_permitido: 30, usadas: 4, disponibles: 26, completadas: 4, cancelaciones: 0 },
    plans: [approvedPlan(7201, 'rider.moto')],
    record: {
      id: 201,
      tipo_usuario: 'rider.moto',
      nombre_completo: 'Luis Gómez',
      email: 'rider@velmora.test',
      numero_telefono: '3109876543',
      tipo_documento: 'CC',
      numero_documento: '1098765432',
      pais: 'CO',
      departamento: 'Bogotá D.C.',
      ciudad: 'Bogotá',
      direccion_residencia: 'Carrera 30 # 45-10, Bogotá',
      estado: 'activo',
      codigo_referido: 'LUIS201',
      foto_documento_file: null,
      placa: 'XYZ12F',
      marca_vehiculo: 'Yamaha',
      linea: 'NMAX',
      color: 'Negro',
      tipo_vehiculo: 'Moto',
      puede_pagar_efectivo: true,
      promedio_puntuacion_conductor: 4.8,
    },
  },
  // The other kind of rider: a car ("Particular") that takes the rides asked for as "Carro".
  taxi: {
    password: 'Taxi2024x',
    roles: { 'rider.taxi': 'activo' },
    quota: { total_permitido: 20, usadas: 2, disponibles: 18, completadas: 2, cancelaciones: 0 },
    plans: [approvedPlan(7202, 'rider.taxi')],
    record: {
      id: 202,
      tipo_usuario: 'rider.taxi',
      nombre_completo: 'Jorge Rincón',
      email: 'taxi@velmora.test',
      numero_telefono: '3126667788',
      tipo_documento: 'CC',
      numero_documento: '79456123',
      pais: 'CO',
      departamento: 'Bogotá D.C.',
      ciudad: 'Bogotá',
      direccion_residencia: 'Calle 53 # 24-30, Bogotá',
      estado: 'activo',
      codigo_referido: 'JORGE202',
      foto_documento_file: null,
      placa: 'WPQ481',
      marca_vehiculo: 'Chevrolet',
      linea: 'Spark',
      color: 'Blanco',
      tipo_vehiculo: 'Carro',
      puede_pagar_efectivo: true,
      promedio_puntuacion_conductor: 4.9,
    },
  },
  store: {
    password: 'Comercio2024',
    roles: { comercio: 'activo' },
    record: {
      id: 301,
      tipo_usuario: 'comercio',
      nombre_completo: 'Marta Ruiz',
      email: 'comercio@velmora.test',
      numero_telefono: '3205551234',
      tipo_documento: 'CC',
      numero_documento: '52123456',
      pais: 'CO',
      departamento: 'Bogotá D.C.',
      ciudad: 'Bogotá',
      direccion: 'Carrera 7 # 22-15, Bogotá',
      estado: 'activo',
      codigo_referido: 'SOL301',
      foto_documento_file: null,
      establecimiento_nombre: 'Panadería El Sol',
      persona_natural: 'si',
      global_categoria_id: 1,
      tienda_estado: 'activo',
      puede_pagar_efectivo: false,
      promedio_puntuacion_restaurante: 4.7,
    },
  },
  // Two stores signed up and approved but not set up yet: a product store and a services store
  // (the platform category "Servicios"), which the set-up and booking roads walk from nothing.
  tienda: {
    password: 'Tienda2024x',
    roles: { comercio: 'activo' },
    record: {
      id: 311,
      tipo_usuario: 'comercio',
      nombre_completo: 'Jorge Pardo',
      email: 'tienda@velmora.test',
      numero_telefono: '3186660011',
      tipo_documento: 'CC',
      numero_documento: '79555111',
      pais: 'CO',
      departamento: 'Cundinamarca',
      ciudad: 'Bogotá',
      direccion: 'Carrera 11 # 82-71, Bogotá',
      estado: 'activo',
      codigo_referido: 'PEPE311',
      foto_documento_file: null,
      establecimiento_nombre: 'Mercado Don Pepe',
      persona_natural: 'si',
      global_categoria_id: 3,
      tienda_estado: 'activo',
      puede_pagar_efectivo: false,
    },
  },
  barberia: {
    password: 'Barberia2024',
    roles: { comercio: 'activo' },
    record: {
      id: 321,
      tipo_usuario: 'comercio',
      nombre_completo: 'Iván Cortés',
      email: 'barberia@velmora.test',
      numero_telefono: '3190002233',
      tipo_documento: 'CC',
      numero_documento: '80333444',
      pais: 'CO',
      departamento: 'Cundinamarca',
      ciudad: 'Bogotá',
      direccion: 'Calle 19 # 5-30, Bogotá',
      estado: 'activo',
      codigo_referido: 'IVAN321',
      foto_documento_file: null,
      establecimiento_nombre: 'Barbería Clásica',
      persona_natural: 'si',
      global_categoria_id: 4,
      tienda_estado: 'activo',
      puede_pagar_efectivo: false,
    },
  },
  // One account holding three active roles and a fourth under review: the role switcher's
  // account. It signed up as a customer, so a plain login lands on the customer shell.
  multi: {
    password: 'Multirol2024',
    roles: {
      usuario: 'activo',
      comercio: 'activo',
      'rider.moto': 'activo',
      'rider.taxi': 'pendiente',
    },
    roleStateId: 9002,
    quota: { total_permitido: 10, usadas: 0, disponibles: 10, completadas: 0, cancelaciones: 0 },
    plans: [approvedPlan(7501, 'rider.moto')],
    record: {
      id: 501,
      tipo_usuario: 'usuario',
      nombre_completo: 'Carla Díaz',
      email: 'multirol@velmora.test',
      numero_telefono: '3014445566',
      tipo_documento: 'CC',
      numero_documento: '1020304050',
      pais: 'CO',
      departamento: 'Antioquia',
      ciudad: 'Medellín',
      direccion_principal: 'Calle 10 # 43-12, Medellín',
      direccion_residencia: 'Calle 10 # 43-12, Medellín',
      direccion: 'Carrera 43A # 1-50, Medellín',
      estado: 'activo',
      codigo_referido: 'CARLA501',
      foto_documento_file: null,
      placa: 'ABC34D',
      marca_vehiculo: 'Honda',
      linea: 'CB 190',
      color: 'Rojo',
      tipo_vehiculo: 'Moto',
      establecimiento_nombre: 'Café La Loma',
      persona_natural: 'si',
      global_categoria_id: 1,
      tienda_estado: 'activo',
      puede_pagar_efectivo: true,
      promedio_puntuacion_usuario: 4.6,
      promedio_puntuacion_conductor: 4.7,
      promedio_puntuacion_restaurante: 4.5,
    },
  },
  // A customer account whose role is still under review: every login is refused.
  pending: {
    password: 'Revision2024',
    roles: { usuario: 'pendiente' },
    roleStateId: 9001,
    record: {
      id: 401,
      tipo_usuario: 'usuario',
      nombre_completo: 'Pedro Castro',
      email: 'revision@velmora.test',
      numero_telefono: '3157778899',
      tipo_documento: 'CC',
      numero_documento: '80111222',
      pais: 'CO',
      estado: 'inactivo',
      foto_documento_file: null,
      puede_pagar_efectivo: false,
    },
  },
});

const ROLE_LABELS = {
  usuario: 'Usuario',
  comercio: 'Comercio',
  'rider.moto': 'Delivery',
  'rider.taxi': 'Particular',
};

/** The accounts as the demo prints them and the roads type them. */
export function demoAccounts() {
  return Object.entries(ACCOUNTS).map(([key, a]) => {
    const others = Object.entries(a.roles)
      .filter(([role, estado]) => role !== a.record.tipo_usuario && estado === 'activo')
      .map(([role]) => ROLE_LABELS[role] ?? role);
    return {
      key,
      email: a.record.email,
      password: a.password,
      role: a.record.tipo_usuario,
      label: ROLE_LABELS[a.record.tipo_usuario] ?? a.record.tipo_usuario,
      // The roles the account can switch to from its account tab.
      alsoActive: others,
      refused: Object.values(a.roles).every((estado) => estado !== 'activo'),
    };
  });
}

/**
 * Referral prizes by role, as GET referido-premio/role/{role} lists them: the packages a role
 * earns for the new users it refers. A role without prizes gets an empty list.
 */
export const REFERRAL_PRIZES = Object.freeze({
  'rider.moto': [
    {
      id: 1,
      cantidad: 3,
      suscripcion: { id: 21, nombre: 'Plan Semanal', tipo_usuario: 'rider.moto' },
    },
    {
      id: 2,
      cantidad: 10,
      suscripcion: { id: 22, nombre: 'Plan Mensual', tipo_usuario: 'rider.moto' },
    },
  ],
  'rider.taxi': [
    {
      id: 3,
      cantidad: 5,
      suscripcion: { id: 31, nombre: 'Plan Semanal', tipo_usuario: 'rider.taxi' },
    },
  ],
  comercio: [],
  usuario: [],
});

/** Which rider kind carries the rides of each vehicle service. */
export const SERVICE_RIDER_ROLE = Object.freeze({
  1: 'rider.moto',
  2: 'rider.taxi',
  3: 'rider.moto',
});

/** Vehicle services with their tariffs, as GET services lists them. */
export const SERVICES = Object.freeze([
  {
    id: 1,
    nombre: 'Moto',
    icono: 'services/moto.svg',
    precio_base: '3000.00',
    precio_km: '900.00',
    precio_adicional: '0.00',
    precio_base_efectivo: '3500.00',
    precio_km_efectivo: 1000,
    precio_adicional_efectivo: null,
    schedule_id_vigente: 11,
    tarifa_vigente: {
      id: 11,
      precio_base: '3500.00',
      precio_km: '1000.00',
      precio_adicional: '500.00',
    },
  },
  {
    id: 2,
    nombre: 'Carro',
    icono: 'services/carro.svg',
    precio_base: '5000.00',
    precio_km: '1500.00',
    precio_adicional: '1000.00',
    schedule_id_vigente: null,
    tarifa_vigente: null,
  },
]);

/** Platform categories (store types). */
export const GLOBAL_CATEGORIES = Object.freeze([
  { id: 1, nombre: 'Restaurantes', tipo_categoria: 'restaurantes' },
  { id: 2, nombre: 'Farmacias', tipo_categoria: 'farmacias' },
  { id: 3, nombre: 'Mercados', tipo_categoria: 'mercados' },
  { id: 4, nombre: 'Servicios', tipo_categoria: 'servicios' },
]);

/**
 * Fixed places. `address` is what geocoding and place details answer as `formatted_address`;
 * `plusCode` is the grid-code result that reverse geocoding lists first, as the real service often
 * does. The first place stands on the browser's position, so it becomes the ride's pickup.
 */
export const PLACES = Object.freeze([
  {
    placeId: 'fake-place-centro',
    name: 'Parque Santander',
    address: 'Cl. 19 #13-20, Santa Fe, Bogotá, Colombia',
    plusCode: 'JWMC+VG Bogotá, Colombia',
    lat: 4.60971,
    lng: -74.08175,
    aliases: ['centro'],
  },
  {
    placeId: 'fake-place-andino',
    name: 'Centro Comercial Andino',
    address: 'Cra. 11 #82-71, Chapinero, Bogotá, Colombia',
    plusCode: 'MW8W+Q2 Bogotá, Colombia',
    lat: 4.6669,
    lng: -74.0526,
    aliases: ['andino', 'zona rosa'],
  },
  {
    placeId: 'fake-place-eldorado',
    name: 'Aeropuerto Internacional El Dorado',
    address: 'Av. El Dorado #103-9, Fontibón, Bogotá, Colombia',
    plusCode: 'PV23+JP Bogotá, Colombia',
    lat: 4.7016,
    lng: -74.1469,
    aliases: ['aeropuerto'],
  },
  {
    placeId: 'fake-place-monserrate',
    name: 'Santuario de Monserrate',
    address: 'Cerro de Monserrate, Santa Fe, Bogotá, Colombia',
    plusCode: 'JW4V+8Q Bogotá, Colombia',
    lat: 4.6058,
    lng: -74.0556,
    aliases: ['monserrate'],
  },
  {
    placeId: 'fake-place-simon-bolivar',
    name: 'Parque Metropolitano Simón Bolívar',
    address: 'Cl. 63 #59A-06, Engativá, Bogotá, Colombia',
    plusCode: 'MW53+9G Bogotá, Colombia',
    lat: 4.6584,
    lng: -74.0937,
    aliases: ['parque simon bolivar'],
  },
  {
    placeId: 'fake-place-unal',
    name: 'Universidad Nacional de Colombia',
    address: 'Cra. 45 #26-85, Teusaquillo, Bogotá, Colombia',
    plusCode: 'JWQ8+6C Bogotá, Colombia',
    lat: 4.6381,
    lng: -74.084,
    aliases: ['universidad nacional', 'unal'],
  },
]);

const MOTO_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="16" cy="44" r="10" fill="#FF5500"/><circle cx="48" cy="44" r="10" fill="#FF5500"/><path d="M16 44 L30 24 H42 L48 44" stroke="#1E293B" stroke-width="5" fill="none"/></svg>';
const CAR_ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect x="6" y="26" width="52" height="18" rx="6" fill="#FF5500"/><path d="M16 26 L22 14 H42 L48 26 Z" fill="#1E293B"/><circle cx="18" cy="46" r="6" fill="#1E293B"/><circle cx="46" cy="46" r="6" fill="#1E293B"/></svg>';

/** Files under the backend's public storage at start. */
export const STORED_FILES = Object.freeze({
  'services/moto.svg': { type: 'image/svg+xml', body: MOTO_ICON },
  'services/carro.svg': { type: 'image/svg+xml', body: CAR_ICON },
  // The fixed store's payment QR: a small picture is all the checkout shows of it.
  'qr/panaderia-sol.png': { type: 'image/svg+xml', body: MOTO_ICON },
});
